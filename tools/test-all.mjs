// One command for every check: lint, format, types, unit tests, browser tests.
// Ends with a single "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium, CHROMIUM_HELP } from './chromium.mjs';

const out = mkdtempSync(join(tmpdir(), 'cw-test-'));
let passed = 0;
let failed = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return res.status === 0;
}

function step(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else {
    failed += 1;
    console.log(`FAILED: ${label}`);
  }
}

// Each sample app of apps/ into its own folder, which its browser-test project serves.
const buildSampleApps = () => run('build sample apps', 'node', ['tools/buildSamples.mjs']);

step('lint', 'npx', ['eslint', '--max-warnings', '0', '.']);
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
if (existsSync(unitJson)) {
  const r = JSON.parse(readFileSync(unitJson, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + (r.success || r.numFailedTests > 0 ? 0 : 1);
} else failed += 1;

if (!findChromium()) {
  console.error(`\n${CHROMIUM_HELP}`);
  failed += 1;
} else if (!run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) {
  failed += 1;
} else if (!buildSampleApps()) {
  failed += 1;
} else {
  const e2eJson = join(out, 'e2e.json');
  run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
  });
  if (existsSync(e2eJson)) {
    const s = JSON.parse(readFileSync(e2eJson, 'utf8')).stats;
    passed += s.expected + s.flaky;
    failed += s.unexpected + (s.expected + s.unexpected + s.flaky === 0 ? 1 : 0);
  } else failed += 1;
}

// A canary build and the test reports, scanned for secrets; the shipped packages' advisories.
step('secrets', 'node', ['tools/secretsScan.mjs', unitJson, join(out, 'e2e.json')]);
step('dependencies', 'node', ['tools/audit.mjs']);

// The Capacitor CLI syncs the Android project; no Android SDK is needed for this.
step('native project', 'node', ['tools/check-native.mjs']);
// javac over the phone shell's Java against the Android 10 API; no Android SDK is needed.
step('native compile', 'npm', ['run', 'cap:compile']);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
