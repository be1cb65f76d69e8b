// The parts of the SDK the app uses: a named list keeps the lazily fetched chunk small.
export {
  addBreadcrumb,
  addIntegration,
  captureException,
  close,
  flush,
  init,
  setTags,
  setUser,
  startInactiveSpan,
} from '@sentry/react';
