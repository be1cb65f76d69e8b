/*
 * Describes a configuration after parsing, with colours already converted to numbers, and whether
 * it is to be shown. Both the details and the state are unions told apart by `kind`, so testing
 * that field gives access to the fields of one variant.
 */
import type { Argb } from '../core/config';

export type GamificationType = 'banner' | 'icon';

export type IconLocation = 'left' | 'right';

export interface BannerDetails {
  readonly kind: 'banner';
  readonly title: string;
  readonly text: string;
  /** The page the button opens. */
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Argb;
  readonly textColor: Argb;
  readonly themeColor: Argb;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

export interface IconDetails {
  readonly kind: 'icon';
  readonly title: string;
  /** The page the icon opens. */
  readonly url: string;
  readonly imageUrl: string;
  readonly location: IconLocation;
  readonly titleColor: Argb;
  readonly iconColor: Argb;
  readonly themeColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
}

export interface GamificationConfig {
  /** false turns the whole feature off. */
  readonly isEnabled: boolean;
  /**
   * parseConfig gives this the same value as `details.kind`. The types do not enforce that, so
   * code building a configuration by hand must keep the two equal.
   */
  readonly type: GamificationType;
  readonly details: BannerDetails | IconDetails;
  /** Activity paths on which the banner or icon is shown. */
  readonly activityPaths: readonly string[];
}

export type GamificationState =
  { readonly kind: 'hidden' } | { readonly kind: 'shown'; readonly config: GamificationConfig };

export const HIDDEN: GamificationState = { kind: 'hidden' };
