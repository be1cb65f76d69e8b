// Runs a command-line tool and fails loudly with its output.
import { spawnSync } from 'node:child_process';

export function run(cmd, args, { input } = {}) {
  const res = spawnSync(cmd, args, { input, maxBuffer: 64 * 1024 * 1024 });
  if (res.error) throw new Error(`${cmd}: ${res.error.message} (is it installed?)`);
  if (res.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} exited ${res.status}\n${res.stderr}`);
  }
  return res.stdout;
}
