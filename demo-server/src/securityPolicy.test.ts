/*
 * Asks a demo server for pages and API answers and checks the headers that come back: the content
 * policy on HTML, and the sniffing, referrer and cache headers on the API. The page tests share
 * one temporary site directory holding a bare index.html, which is removed after the last test.
 * The origins test puts a file of its own in that directory and has to take it out again.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ORIGINS_FILE } from './securityPolicy.ts';
import { TOKENS, demoServer } from './test-support.ts';

// The headers of the app's pages and of the API's answers.

const site = mkdtempSync(join(tmpdir(), 'zol-site-'));
writeFileSync(join(site, 'index.html'), '<!doctype html><title>ZOL</title>');
afterAll(() => rmSync(site, { recursive: true, force: true }));

/**
 * Splits on "; ", the separator appPolicy joins with, so "frame-src 'self'" becomes the key
 * frame-src with the value "'self'". A missing header yields no directive names, and the
 * comparison fails instead of the parsing.
 */
const directives = (policy: string | null) =>
  Object.fromEntries(
    (policy ?? '').split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
  );

describe('security headers', () => {
  it("puts the app's pages under a policy without inline scripts, framed only by the app itself", async () => {
    const { call } = demoServer({ staticDir: site });
    // The second path has no file in the site directory, yet has to be answered with HTML under
    // the same policy.
    for (const path of ['/', '/meetups/mt-kajak']) {
      const res = await call('GET', path);
      expect(res.headers.get('content-type')).toContain('text/html');
      expect(directives(res.headers.get('content-security-policy'))).toMatchObject({
        'default-src': "'self'",
        'script-src': "'self'",
        'connect-src': "'self' blob: data:",
        'frame-src': "'self'",
        'frame-ancestors': "'self'",
        'font-src': "'self' data:",
        'base-uri': "'none'",
        'form-action': "'none'",
        'object-src': "'none'",
      });
    }
  });

  it('names the servers the build was made for, and only plain origins of them', async () => {
    // The third connect entry fails the ORIGIN pattern at its semicolon and space, so it can't
    // bring in a second script-src; 42 is dropped for not being a string.
    writeFileSync(
      join(site, ORIGINS_FILE),
      JSON.stringify({
        connect: [
          'https://api.example',
          'https://crash.example',
          "https://x.example; script-src 'unsafe-inline'",
        ],
        frame: ['https://api.example'],
        img: ['https://api.example', 42],
      }),
    );
    try {
      const { call } = demoServer({ staticDir: site });
      const policy = directives((await call('GET', '/')).headers.get('content-security-policy'));
      expect(policy['connect-src']).toBe("'self' https://api.example https://crash.example blob: data:");
      expect(policy['frame-src']).toBe("'self' https://api.example");
      expect(policy['script-src']).toBe("'self'");
    } finally {
      // Runs even when an expectation fails; a file left behind would add its origins to the
      // policy of later servers on this directory.
      rmSync(join(site, ORIGINS_FILE));
    }
  });

  it.each([
    ["a member's answer", 'GET', '/api/users/current', TOKENS.freja, 'no-store'],
    ['a log-in', 'POST', '/api/users/authenticate', undefined, 'no-store'],
    ['a public answer', 'GET', '/api/meetups/recommended?&page=1&itemsPerPage=10', undefined, null],
  ])('%s: no sniffing, no referrer, cached as %s', async (_case, method, path, token, cache) => {
    const { call, reset } = demoServer();
    reset();
    const form =
      method === 'POST'
        ? { grant_type: 'password', username: 'mads.lund@example.com', password: 'Medlem2026!' }
        : undefined;
    const res = await call(method, path, { token, form });
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    // A null here means the header is absent. The log-in sends no token and gets no-store through
    // its operation name, the member's answer through its bearer token.
    expect(res.headers.get('cache-control')).toBe(cache);
  });
});
