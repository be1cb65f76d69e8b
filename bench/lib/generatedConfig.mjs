// A Vite plugin that adds `count` generated activities to this build's configuration, so the
// search can be timed over 1,000 or 10,000 of them. The generated pages are searchable by
// their tags and reachable only through search; the screens the user sees are unchanged.

const CONFIG_MODULE = /\/src\/core\/config\/build\.ts$/;
const EXPORT = 'export function buildConfiguration(';

const SYLLABLES = ['chor', 'tle', 'wa', 've', 'gig', 'gle', 'snor', 'chim', 'e', 'tick', 'tu'];
const MORE = ['ne', 'whim', 'sy', 'ber', 'ry', 'la', 'hoo', 'ting', 'bub', 'zin', 'plo', 'mo'];

/** Deterministic words: the same configuration every run. */
export function generatedWords(count, seed = 7) {
  const all = [...SYLLABLES, ...MORE];
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state;
  };
  const words = [];
  for (let i = 0; i < count; i++) {
    const n = 2 + (next() % 2);
    let word = '';
    for (let j = 0; j < n; j++) word += all[next() % all.length];
    words.push(word);
  }
  return words;
}

/** Source appended to the configuration module: the wrapped builder. */
function wrapper(count) {
  return `
const BENCH_WORDS = ${JSON.stringify(generatedWords(count * 3))};
export function buildConfiguration(settings) {
  const base = benchBaseConfiguration(settings);
  const generated = [];
  for (let i = 0; i < ${count}; i++) {
    const tags = BENCH_WORDS.slice(i * 3, i * 3 + 3);
    const activity = {
      kind: 'CustomPageActivity',
      path: '/generated_' + i,
      icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5', fontPackage: '@fortawesome/fontawesome-free', matchTextDirection: false },
      title: 'Page ' + (i + 1) + ' ' + tags[0],
      searchType: 'none',
      description: tags.join(' '),
      tags,
      headerLeftButton: 'backButton',
      showTitle: true,
      actions: [],
      theme: CUSTOM_PAGE_THEME,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerAdNames: [],
      interstitialAdNames: [],
      showHeader: true,
      htmlPath: 'downloaded_assets/custompage_1631105538_29142f9fee/index.html',
    };
    generated.push({ kind: 'CustomPageEntry', activity, buttons: new Map() });
  }
  return { ...base, activities: [...base.activities, ...generated] };
}
`;
}

export function generatedActivities(count) {
  return {
    name: 'bench-generated-activities',
    enforce: 'pre',
    transform(code, id) {
      if (!CONFIG_MODULE.test(id.split('?')[0])) return undefined;
      if (!code.includes(EXPORT) || !code.includes('CUSTOM_PAGE_THEME'))
        this.error('the configuration module no longer has the shape the bench extends');
      return code.replace(EXPORT, 'function benchBaseConfiguration(') + wrapper(count);
    },
  };
}
