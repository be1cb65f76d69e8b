export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationFacility {
  setAllowed(orientations: readonly Orientation[]): Promise<void>;
  /** What was last asked for, whether or not the device could apply it. */
  allowed(): readonly Orientation[];
}
