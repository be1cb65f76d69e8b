// Valid configurations of both kinds as a server sends them, for tests.

export const BANNER_JSON = {
  type: 'banner',
  isEnabled: true,
  activityPaths: ['/audioplayer_1631104006_a16f3a879f'],
  title: 'Win a week of sounds',
  text: 'Spin the wheel and unlock packs.',
  buttonText: 'Play now',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: 'https://promo.example/page',
} as const;

/**
 * parseConfig accepts this as it stands: it has every key the icon reader asks for. Tests spread
 * it and override one key, for example `location: 'top'`, so that an error can come only from the
 * changed key.
 */
export const ICON_JSON = {
  type: 'icon',
  isEnabled: true,
  activityPaths: ['/audioplayer_1631104006_a16f3a879f'],
  title: 'Daily prize',
  titleColor: '000000',
  themeColor: '2773FF',
  iconColor: 'FFFFFF',
  titleFonts: 'Lato',
  titleSize: 16,
  location: 'left',
  url: 'https://promo.example/page',
  imageUrl: 'https://promo.example/icon.png',
} as const;

/** The keys each kind reads, with the JSON type each must have. */
export const BANNER_KEYS: Readonly<Record<string, 'string' | 'number' | 'boolean' | 'array'>> = {
  isEnabled: 'boolean',
  type: 'string',
  activityPaths: 'array',
  title: 'string',
  url: 'string',
  titleColor: 'string',
  themeColor: 'string',
  titleFonts: 'string',
  titleSize: 'number',
  text: 'string',
  buttonText: 'string',
  textColor: 'string',
  buttonColor: 'string',
  buttonTextColor: 'string',
  textFonts: 'string',
  textSize: 'number',
};

/**
 * Repeats by hand what parseConfig and its icon reader ask for, so a key added there must be added
 * here too. Colours and `location` are listed as strings because that is their JSON type; their
 * narrower checks come later. The type names are also the keys of WRONG_VALUES: 'number' for
 * `titleSize` leads to '18', true, null, [] and {}.
 */
export const ICON_KEYS: Readonly<Record<string, 'string' | 'number' | 'boolean' | 'array'>> = {
  isEnabled: 'boolean',
  type: 'string',
  activityPaths: 'array',
  title: 'string',
  url: 'string',
  titleColor: 'string',
  themeColor: 'string',
  titleFonts: 'string',
  titleSize: 'number',
  imageUrl: 'string',
  location: 'string',
  iconColor: 'string',
};

/** One value of every JSON type but `type`. */
export const WRONG_VALUES: Readonly<Record<string, readonly unknown[]>> = {
  string: [1, true, null, [], {}],
  number: ['18', true, null, [], {}],
  boolean: ['true', 1, null, [], {}],
  array: ['a', 1, true, null, {}],
};
