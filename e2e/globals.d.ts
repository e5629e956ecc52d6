// What the end-to-end tests keep on the page's window while they watch it.
export {};

declare global {
  interface Window {
    __reports?: unknown[];
    __opacity?: number[];
  }
}
