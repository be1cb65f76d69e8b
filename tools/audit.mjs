// `npm audit --omit=dev`: the advisories of the packages that ship, when the registry's
// advisory service answers. When it does not, this says so plainly and does not pretend to a
// clean result. Fails on an advisory of high or critical severity.
import { spawnSync } from 'node:child_process';
import { NOT_CHECKED } from './exitCodes.mjs';

const run = spawnSync('npm', ['audit', '--omit=dev', '--json'], {
  encoding: 'utf8',
  timeout: 60_000,
});
let report;
try {
  report = JSON.parse(run.stdout || 'null');
} catch {
  report = null;
}

const counts = report?.metadata?.vulnerabilities;
if (!counts) {
  const why =
    run.error?.message ??
    report?.message ??
    report?.error?.summary ??
    (run.stderr || '').trim().split('\n').at(-1) ??
    'no answer';
  console.log(`[stress] audit: NOT CHECKED: the advisory service did not answer (${why})`);
  process.exit(NOT_CHECKED);
}
const listed = Object.entries(counts)
  .filter(([level]) => level !== 'total')
  .map(([level, n]) => `${level} ${n}`)
  .join(', ');
console.log(
  `[stress] audit: the advisory service answered for ${report.metadata.dependencies?.prod ?? '?'} shipped packages: ${listed}`,
);
for (const [name, v] of Object.entries(report.vulnerabilities ?? {}))
  console.log(`  ${name} (${v.severity}): ${v.range}`);
process.exit(counts.high + counts.critical > 0 ? 1 : 0);
