export interface CoverArt {
  readonly number: number;
  readonly title: string;
  readonly artist: string;
  readonly hue: number;
  readonly motif: string;
  readonly word?: string;
  readonly flat?: boolean;
}
/** The SVG of a track's cover picture. */
export function cover(art: CoverArt, size?: number): string;
