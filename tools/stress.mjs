// The long run of the reliability suites (`npm run stress`): the same suites as in `npm test`,
// at their full sizes. Every line goes to stress-results/stress.log, which is then scanned for
// secrets along with a canary build. Ends with the figure line of each suite.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync } from 'node:fs';
import { NOT_CHECKED } from './exitCodes.mjs';

mkdirSync('stress-results', { recursive: true });
const LOG = 'stress-results/stress.log';
const log = createWriteStream(LOG);
const env = { ...process.env, STRESS: 'long' };

function run(cmd, args) {
  return new Promise((resolve) => {
    log.write(`\n=== ${cmd} ${args.join(' ')}\n`);
    const child = spawn(cmd, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    for (const stream of [child.stdout, child.stderr])
      stream.on('data', (chunk) => {
        process.stdout.write(chunk);
        log.write(chunk);
      });
    child.on('close', (code) => resolve(code === 0));
  });
}

const results = [];
results.push(await run('npx', ['vitest', 'run', 'stress/']));
if (spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' }).status !== 0)
  results.push(false);
else results.push(await run('npx', ['playwright', 'test', 'e2e/stress/', '--reporter=list']));
await new Promise((resolve) => log.end(resolve));
results.push(spawnSync('node', ['tools/secretsScan.mjs', LOG], { stdio: 'inherit' }).status === 0);
const audit = spawnSync('node', ['tools/audit.mjs'], { stdio: 'inherit' }).status;
if (audit !== NOT_CHECKED) results.push(audit === 0);
const skipped = audit === NOT_CHECKED ? 1 : 0;

console.log('\nFigures of the long run:');
const figures = readFileSync(LOG, 'utf8')
  .split('\n')
  // eslint-disable-next-line no-control-regex
  .map((line) => line.replace(/\x1b\[[0-9;]*m/g, '').replace(/^.*?\[stress\]/, '[stress]'))
  .filter((line) => line.startsWith('[stress]'));
for (const line of new Set(figures)) console.log(line);
const failed = results.filter((ok) => !ok).length;
console.log(`${results.length - failed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed === 0 ? 0 : 1);
