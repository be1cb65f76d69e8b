export type DebugHook = (message: string) => void;

/** Console log and the debug log (which start-up silences). */
export interface LogFacility {
  log(message: string): void;
  debugLog(message: string): void;
  /** The debugging tools' log: not the console log, and not silenced with the debug log. */
  developerLog(message: string): void;
  /** The current debug-log hook; crash reporting may wrap it. */
  getDebugHook(): DebugHook;
  setDebugHook(hook: DebugHook): void;
}
