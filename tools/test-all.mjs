// One command for every check: lint, import boundaries, dead code, format, types, unit tests,
// browser tests, secrets, advisories, the native project.
// Ends with a single "N passed, N failed, N skipped" line: a check that could not be made (a
// skipped test, a service that did not answer) is counted as skipped, never as passed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium, CHROMIUM_HELP } from './chromium.mjs';
import { createTally } from './tally.mjs';

const out = mkdtempSync(join(tmpdir(), 'cw-test-'));
const tally = createTally();

function runStatus(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  return spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status;
}

const run = (label, cmd, args, env) => runStatus(label, cmd, args, env) === 0;

function step(label, cmd, args) {
  const kind = tally.step(runStatus(label, cmd, args));
  if (kind === 'skipped') console.log(`SKIPPED: ${label} (could not be checked)`);
  if (kind === 'failed') console.log(`FAILED: ${label}`);
}

// Each sample app of apps/ into its own folder, which its browser-test project serves.
const buildSampleApps = () => run('build sample apps', 'node', ['tools/buildSamples.mjs']);

step('lint', 'npx', ['eslint', '--max-warnings', '0', '.']);
step('boundaries', 'npm', ['run', '--silent', 'boundaries']);
step('dead code', 'npx', ['knip']);
step('format', 'npx', ['prettier', '--check', '.']);
step('types (browser)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.app.json']);
step('types', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);

const unitJson = join(out, 'unit.json');
run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitJson}`,
]);
if (existsSync(unitJson)) tally.vitest(JSON.parse(readFileSync(unitJson, 'utf8')));
else tally.counts.failed += 1;

if (!findChromium()) {
  console.error(`\n${CHROMIUM_HELP}`);
  tally.counts.failed += 1;
} else if (!run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) {
  tally.counts.failed += 1;
} else if (!buildSampleApps()) {
  tally.counts.failed += 1;
} else {
  const e2eJson = join(out, 'e2e.json');
  run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
  });
  if (existsSync(e2eJson)) tally.playwright(JSON.parse(readFileSync(e2eJson, 'utf8')).stats);
  else tally.counts.failed += 1;
}

// A canary build and the test reports, scanned for secrets; the shipped packages' advisories.
step('secrets', 'node', ['tools/secretsScan.mjs', unitJson, join(out, 'e2e.json')]);
step('dependencies', 'node', ['tools/audit.mjs']);

// The Capacitor CLI syncs the Android project; no Android SDK is needed for this.
step('native project', 'node', ['tools/check-native.mjs']);
// javac over the phone shell's Java against the Android 10 API; no Android SDK is needed.
step('native compile', 'npm', ['run', 'cap:compile']);

console.log(`\n${tally.line()}`);
process.exit(tally.counts.failed === 0 ? 0 : 1);
