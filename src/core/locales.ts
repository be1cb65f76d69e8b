// Deprecated ISO 639 language codes (IANA subtag registry) and their current form.
export const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/**
 * Lists current codes only ('he', not 'iw'), so a code must pass through the deprecated table
 * before it is tested here.
 */
const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
const ENGLISH_US = 'en-US';

export interface LocaleChoice {
  /** BCP 47 tags the app supports for this device. */
  readonly locales: readonly string[];
  /**
   * Is 'rtl' exactly when a supported right-to-left language was chosen; the en-US fallback is
   * 'ltr'.
   */
  readonly direction: 'ltr' | 'rtl';
}

/** The app follows the device language only for the right-to-left languages it supports. */
export function supportedLocales(preferred: readonly string[]): LocaleChoice {
  // Only the first preference counts: ['fr-FR', 'ar'] gives en-US although Arabic comes second.
  const first = preferred[0];
  if (first === undefined || first === '') return { locales: [ENGLISH_US], direction: 'ltr' };
  // Accepts underscores as separators: 'ps_AF' becomes language 'ps' and rest ['AF'].
  const [language = '', ...rest] = first.replace(/_/g, '-').split('-');
  // The table and the set both use lower-case keys, so 'AR' would otherwise be missed.
  const lower = language.toLowerCase();
  const current = DEPRECATED_LANGUAGE_CODES[lower] ?? lower;
  // Runs on the replaced code: 'in' becomes 'id', which is not in the set, and so gives en-US.
  if (!RIGHT_TO_LEFT.has(current)) return { locales: [ENGLISH_US], direction: 'ltr' };
  // Puts the current code back in front of the untouched remaining subtags: 'iw-IL' becomes
  // 'he-IL'.
  return { locales: [[current, ...rest].join('-')], direction: 'rtl' };
}
