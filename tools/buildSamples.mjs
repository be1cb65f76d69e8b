// Builds each sample app into dist-apps/<name>, where its browser-test project serves it.
import { spawnSync } from 'node:child_process';
import { SAMPLE_APPS } from './sampleApps.mjs';

for (const name of SAMPLE_APPS) {
  const args = ['vite', 'build', '--logLevel', 'warn', '--outDir', `dist-apps/${name}`];
  const res = spawnSync('npx', args, {
    stdio: 'inherit',
    env: { ...process.env, APP: `apps/${name}` },
  });
  if (res.status !== 0) process.exit(res.status ?? 1);
}
