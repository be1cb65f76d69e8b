/** Errors that no caller caught: window errors and unhandled promise rejections on the web. */
export interface UncaughtErrorsFacility {
  onUncaught(handler: (error: unknown) => void): () => void;
}
