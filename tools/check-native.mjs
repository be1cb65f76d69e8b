// Checks that the committed Android project is what the Capacitor CLI makes of this checkout:
// syncs it (web build copied in, plugin lists regenerated) and fails when a file it keeps
// under version control changed. Needs no Android SDK.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';

const git = (...args) => {
  const res = spawnSync('git', args, { encoding: 'utf8' });
  if (res.status !== 0) throw new Error(`git ${args.join(' ')} failed: ${res.stderr}`);
  return res.stdout;
};

// Every file under android/ that git keeps or would keep (tracked or new, not ignored).
function snapshot() {
  const files = git('ls-files', '-co', '--exclude-standard', '--', 'android', 'capacitor.config.ts')
    .split('\n')
    .filter(Boolean);
  return new Map(
    files.map((file) => [
      file,
      existsSync(file) ? createHash('sha1').update(readFileSync(file)).digest('hex') : 'deleted',
    ]),
  );
}

// The launcher icons and splash screens are the app's own pictures, made again and compared.
const assets = spawnSync('node', ['tools/native-assets.mjs', '--check'], { stdio: 'inherit' });
if (assets.status !== 0) process.exit(1);

const before = snapshot();
const sync = spawnSync('npm', ['run', 'cap:sync'], { stdio: 'inherit' });
if (sync.status !== 0) {
  console.error('cap:sync failed');
  process.exit(1);
}
const after = snapshot();
const changed = [...new Set([...before.keys(), ...after.keys()])].filter(
  (file) => before.get(file) !== after.get(file),
);
if (changed.length > 0) {
  console.error(
    `The Android project is not up to date; "npm run cap:sync" changed:\n  ${changed.join('\n  ')}\nCommit these changes.`,
  );
  process.exit(1);
}
console.log('The Android project is up to date.');
