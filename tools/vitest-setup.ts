// IndexedDB backs async-storage and secure storage on the web; jsdom has none.
import 'fake-indexeddb/auto';

// msw's socket interceptor uses Promise.withResolvers, which Node 20 lacks.
if (!('withResolvers' in Promise)) {
  Object.defineProperty(Promise, 'withResolvers', {
    configurable: true,
    value<T>() {
      let resolve!: (value: T) => void;
      let reject!: (reason?: unknown) => void;
      const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
      return { promise, resolve, reject };
    },
  });
}

// The app fetches its answer checks with the first answer that needs them; tests that time answers to
// the millisecond have them at hand from the start.
await import('app/api/shapes');
