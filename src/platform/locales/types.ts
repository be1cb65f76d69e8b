/** BCP 47 tags in the device's order of preference. */
export interface LocalesFacility {
  preferredLocales(): readonly string[];
}
