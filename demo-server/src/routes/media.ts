/*
 * Serves pictures by path, from the uploads in state or from a table of drawings rendered to PNG
 * on first request. An upload wins over a drawing of the same path, and a path in neither is not
 * found.
 */
import type { Hono } from 'hono';
import { pictures } from '../fixtures/media.ts';
import { notFound } from '../http.ts';
import { gradientPng, logoPng } from '../png.ts';
import { operation, type Env, type ServerContext } from '../server.ts';

/**
 * Shared by all contexts and outlives a state reset. It holds at most one entry per key of
 * `pictures`, because a path is looked up there before anything is drawn.
 */
const drawn = new Map<string, Buffer>();
// Three to one, the shape of the boxes the app fits logos into (100 x 30 in lists, 40 % x 60 on banners).
const LOGO_WIDTH = 300;
const LOGO_HEIGHT = 100;

/** Seed pictures and uploaded profile pictures; HEAD answers with the content-length alone. */
export function mediaRoutes(media: Hono<Env>, ctx: ServerContext) {
  media.get(
    '/*',
    operation(ctx, 'media', (c) => {
      const raw = new URL(c.req.url).pathname.replace(/^\/media\//, '');
      let path: string;
      try {
        // Throws on a malformed escape such as a lone "%", which is then answered as not found.
        path = decodeURIComponent(raw);
      } catch {
        throw notFound(`no picture at /media/${raw}`);
      }
      let file: { type: string; data: Uint8Array } | undefined;
      if (Object.hasOwn(ctx.state.uploads, path)) file = ctx.state.uploads[path];
      else if (Object.hasOwn(pictures, path)) {
        let png = drawn.get(path);
        if (!png) {
          const drawing = pictures[path];
          png =
            'logo' in drawing
              ? logoPng(LOGO_WIDTH, LOGO_HEIGHT, drawing.logo, drawing.colour)
              : gradientPng(...drawing);
          // Stored under the decoded path, so differently escaped requests share one drawing.
          drawn.set(path, png);
        }
        file = { type: 'image/png', data: png };
      }
      if (!file) throw notFound(`no picture at /media/${path}`);
      const headers = {
        'content-type': file.type,
        'content-length': String(file.data.byteLength),
        'cache-control': 'public, max-age=3600',
        'x-content-type-options': 'nosniff',
      };
      if (c.req.method === 'HEAD') return c.body(null, 200, headers);
      return c.body(file.data as Uint8Array<ArrayBuffer>, 200, headers);
    }),
  );
}
