// The parts of Sentry this layer uses. Importing them by name lets the build leave out the rest (session
// replay, the feedback widget), which a dynamic import of the whole package would carry along.
export {
  browserTracingIntegration,
  captureException,
  captureMessage,
  captureSession,
  close,
  createTransport,
  endSession,
  flush,
  getClient,
  init,
  startBrowserTracingNavigationSpan,
  startSession,
} from '@sentry/react';
