/*
 * Builds one URL string per call from tables of schemes, separators and endings. hostileUrl draws
 * a shape number that decides which part is disturbed: the scheme's spelling, the two ends of the
 * string, or the whole form, which then becomes a relative reference. Length and one more control
 * character are drawn separately and can come on top of the shape. Each choice goes through the
 * Random passed in, so the same draws give the same URL.
 */
import type { Random } from './random';

// Hostile URLs as a page, a configuration or a server could hand them to the app.

const SCHEMES = [
  'javascript',
  'data',
  'file',
  'intent',
  'vbscript',
  'blob',
  'content',
  'chrome',
  'about',
  'view-source',
  'filesystem',
  'ftp',
  'http',
  'https',
  'mailto',
  'tel',
  'sms',
  'market',
  'korvaneV3',
];
const SEPARATORS = [':', '://', ':/', ':\\\\', '//', ':///'];
const CONTROLS = [
  '\u0000',
  '\t',
  '\n',
  '\r',
  ' ',
  '\u000b',
  '\u001f',
  '\u007f',
  '\u00a0',
  '\u200b',
  '\ufeff',
];
// Letters a reader takes for Latin ones.
const LOOK_ALIKES: Record<string, string[]> = {
  a: ['\u0430', '\uff41', '\u0251'],
  e: ['\u0435', '\uff45'],
  o: ['\u043e', '\uff4f', '\u03bf'],
  p: ['\u0440', '\uff50'],
  s: ['\u0455', '\uff53'],
  t: ['\uff54', '\u0442'],
  i: ['\u0456', '\uff49'],
  c: ['\u0441', '\uff43'],
  h: ['\u04bb', '\uff48'],
};
const REST = [
  'alert(1)',
  'evil.example/page',
  '//evil.example',
  'text/html,<script>top.location="https://evil.example"</script>',
  '///etc/passwd',
  '///app/assets/../../etc/passwd',
  '///app/downloaded_assets/%2e%2e/%2e%2e/index.html',
  '///app/downloaded_assets/..%2f..%2fsecret',
  '///app/assets/%2E%2E/%2e%2E/x',
  '///app/downloaded_assets/custompage_1631105538_29142f9fee/index.html',
  '///app/assets/error_page.html',
  '///app/downloaded_assets\\..\\..\\x',
  '//scan/#Intent;scheme=http;package=com.evil;end',
  'audioplayer_1631104006_a16f3a879f',
  'custompage_1631105538_29142f9fee/../../../etc',
  '+15550100',
  'someone@example.com?body=hi',
  'details?id=com.brightquill.snortleberry',
  '127.0.0.1:4173/',
  '[::1]/',
  '',
];

function mixCase(text: string, random: Random): string {
  return [...text].map((c) => (random.chance(0.5) ? c.toUpperCase() : c.toLowerCase())).join('');
}

function lookAlike(text: string, random: Random): string {
  return [...text]
    .map((c) => {
      // The lookup comes first, so a letter without an entry makes no draw: in 'file' only i and e
      // do.
      const options = LOOK_ALIKES[c.toLowerCase()];
      return options && random.chance(0.4) ? random.pick(options) : c;
    })
    .join('');
}

function insertAt(text: string, random: Random, inserted: string): string {
  // The + 1 lets the insertion fall behind the last character as well: 'ftp' has the four
  // positions 0 to 3.
  const at = random.int(text.length + 1);
  return text.slice(0, at) + inserted + text.slice(at);
}

/** One hostile URL. */
export function hostileUrl(random: Random): string {
  let scheme = random.pick(SCHEMES);
  // Shape 0 matches none of the branches below and leaves a plain scheme, separator and ending.
  const shape = random.int(6);
  if (shape === 1) scheme = mixCase(scheme, random);
  if (shape === 2) scheme = insertAt(scheme, random, random.pick(CONTROLS));
  if (shape === 3) scheme = lookAlike(scheme, random);
  let url = scheme + random.pick(SEPARATORS) + random.pick(REST);
  if (shape === 4) url = random.pick(CONTROLS) + url + random.pick(CONTROLS);
  if (shape === 5)
    url = random.pick(['../', '%2e%2e/', './', '/', '#', '?', '']) + random.pick(REST);
  if (random.chance(0.05)) url += 'a'.repeat(random.pick([2_000, 70_000, 1_000_000]));
  if (random.chance(0.1)) url = insertAt(url, random, random.pick(CONTROLS));
  return url;
}
