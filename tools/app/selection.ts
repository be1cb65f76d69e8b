// Which app a command builds (`APP=apps/<name>`, else the default app) and its checked configuration.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';
import { checkDocumentText, type CheckResult } from '../../src/core/config/document/check.ts';
import { FIXED_ASSETS } from '../assets/packaged.ts';

export const DEFAULT_APP = 'apps/chortlewave-hd';
export const DOCUMENT_FILE = 'app.json';

/** The app folder named by `APP` (relative to the project), or the default app's. */
export function appFolder(env: NodeJS.ProcessEnv = process.env, root = process.cwd()): string {
  const named = env.APP?.trim();
  return resolve(root, named ? named : DEFAULT_APP);
}

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

/** Reads and checks `<folder>/app.json`; packaged paths are looked up inside the folder. */
export function loadApp(folder: string): CheckResult {
  const file = join(folder, DOCUMENT_FILE);
  if (!isFile(file)) return { ok: false, errors: [`${DOCUMENT_FILE}: no such file`] };
  const inside = (path: string) => {
    const target = resolve(folder, path);
    const rel = relative(folder, target);
    return !rel.startsWith('..') && !isAbsolute(rel) && rel !== DOCUMENT_FILE && isFile(target);
  };
  return checkDocumentText(readFileSync(file, 'utf8'), inside, Object.values(FIXED_ASSETS));
}

/** The report a failed check prints: one line per fault, no stack trace. */
export function faultReport(folder: string, errors: readonly string[]): string {
  const name = relative(process.cwd(), join(folder, DOCUMENT_FILE)) || DOCUMENT_FILE;
  const count = errors.length === 1 ? '1 fault' : `${errors.length} faults`;
  return [`${name}: ${count}`, ...errors.map((e) => `  ${e}`)].join('\n');
}
