/** The system back action: the browser's history on the web, the back button on a phone. */
export interface BackFacility {
  onBack(handler: () => void): () => void;
  /** Leaves the app when back is pressed on its last screen; `UnavailableError` if it cannot. */
  exit(): void;
}
