/** The app left the foreground (`paused`) or came back to it (`resumed`). */
export type AppLifecycleState = 'paused' | 'resumed';

export interface LifecycleFacility {
  onChange(handler: (state: AppLifecycleState) => void): () => void;
}
