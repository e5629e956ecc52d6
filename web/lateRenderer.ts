// What the UI toolkit and the app use of React's renderer, bound once the web shell has loaded it (see
// vite.config.ts): their code can then run while the renderer's own code is still being compiled.
import type * as Dom from 'react-dom';
import type * as Client from 'react-dom/client';

let dom: typeof Dom | null = null;
let client: typeof Client | null = null;

export function bindRenderer(renderer: { dom: typeof Dom; client: typeof Client }): void {
  dom = renderer.dom;
  client = renderer.client;
}

function bound<T>(part: T | null): T {
  if (!part) throw new Error('React’s renderer is used before the web shell has loaded it');
  return part;
}

export const createPortal: typeof Dom.createPortal = (...args) => bound(dom).createPortal(...args);
export const createRoot: typeof Client.createRoot = (...args) => bound(client).createRoot(...args);
export const hydrateRoot: typeof Client.hydrateRoot = (...args) => bound(client).hydrateRoot(...args);
