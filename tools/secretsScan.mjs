// Builds the app with canary settings and scans the bundle, then scans log files, for secrets:
// no DSN secret, no value of a setting the bundle does not name, no private key or credential
// in a URL. The request-signing key ships by design (.env.example says why) and is only counted.
// Usage: node tools/secretsScan.mjs [log files...]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { STAND_IN_DEFAULTS } from './builderStandIn.mjs';

const CANARY = {
  dsnSecret: 'feedfacecafebeef5ec7e7a1dead0042',
  unrelated: 'unrelated-canary-7f3a91',
  notVite: 'not-vite-canary-c41d2e',
  shippedKey: 'shipped-signing-key-5d1e',
};

const PATTERNS = [
  ['a private key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/],
  ['an AWS access key', /\bAKIA[0-9A-Z]{16}\b/],
  ['a password in a URL', /\bhttps?:\/\/[^\s/:@"'`]+:[^\s/@"'`]+@[a-z0-9.-]+/i],
];

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function scan(label, path, text, forbidden) {
  const found = [];
  for (const [what, pattern] of PATTERNS) if (pattern.test(text)) found.push(`${what}`);
  for (const [what, value] of forbidden) if (text.includes(value)) found.push(what);
  return found.map((what) => `${label} ${path}: ${what}`);
}

const outDir = mkdtempSync(join(tmpdir(), 'cw-secrets-'));
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir], {
  encoding: 'utf8',
  env: {
    ...process.env,
    VITE_SENTRY_DSN: `https://0123456789abcdef0123456789abcdef:${CANARY.dsnSecret}@o0.ingest.sentry.io/1`,
    VITE_UNRELATED_SETTING: CANARY.unrelated,
    CHORTLEWAVE_DEPLOY_TOKEN: CANARY.notVite,
    VITE_ANALYTICS_SIGNING_KEY: CANARY.shippedKey,
  },
});
if (build.status !== 0) {
  console.error(build.stdout, build.stderr);
  console.log('[stress] secrets: the canary build failed');
  process.exit(1);
}

const problems = [];
let shipped = 0;
const bundle = filesUnder(outDir).filter((f) => /\.(js|html|css|json|map|txt)$/.test(f));
for (const file of bundle) {
  const text = readFileSync(file, 'utf8');
  if (text.includes(CANARY.shippedKey)) shipped += 1;
  problems.push(
    ...scan('bundle', file.slice(outDir.length + 1), text, [
      ['the DSN secret', CANARY.dsnSecret],
      ['a setting the bundle does not name', CANARY.unrelated],
      ['a variable that is not a VITE_ setting', CANARY.notVite],
    ]),
  );
}
rmSync(outDir, { recursive: true, force: true });

const logs = process.argv.slice(2).filter((f) => existsSync(f));
let lines = 0;
for (const file of logs) {
  const text = readFileSync(file, 'utf8');
  lines += text.split('\n').length;
  problems.push(
    ...scan('log', file, text, [
      ['the stand-in signing key', STAND_IN_DEFAULTS.VITE_ANALYTICS_SIGNING_KEY],
      ['the DSN secret', CANARY.dsnSecret],
    ]),
  );
}

console.log(
  `[stress] secrets: ${bundle.length} bundle files and ${lines} log lines of ${logs.length} logs scanned; ` +
    `${problems.length} findings; the shipped signing key in ${shipped} file(s), by design`,
);
for (const problem of problems) console.log(`  ${problem}`);
process.exit(problems.length === 0 && shipped > 0 ? 0 : 1);
