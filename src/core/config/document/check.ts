// Checks an app's configuration file: every fault at once, each as "<JSON path>: <what was expected>".
import { documentSchema, type AppDocument } from './schema.ts';

export type CheckResult =
  | { readonly ok: true; readonly document: AppDocument }
  | { readonly ok: false; readonly errors: readonly string[] };

const record = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** "activities[3].buttons["/dashboard_…"].title" from a path of keys and indices. */
export function jsonPath(path: readonly PropertyKey[]): string {
  return path
    .map((key, i) => {
      if (typeof key === 'number') return `[${key}]`;
      const name = String(key);
      if (/^[A-Za-z_$][\w$]*$/.test(name)) return i === 0 ? name : `.${name}`;
      return `[${JSON.stringify(name)}]`;
    })
    .join('');
}

// The names the rest of the file may refer to, read leniently so that one bad entry does not
// hide the faults of the others.
function namesIn(raw: unknown) {
  const doc = record(raw);
  const themes = new Set(
    list(doc?.themes).flatMap((t) => {
      const name = record(t)?.name;
      return typeof name === 'string' ? [name] : [];
    }),
  );
  const buttons = new Map<string, Set<string>>();
  for (const entry of list(doc?.activities)) {
    const path = record(record(entry)?.activity)?.path;
    if (typeof path === 'string' && !buttons.has(path))
      buttons.set(path, new Set(Object.keys(record(record(entry)?.buttons) ?? {})));
  }
  return { themes, buttons };
}

export function checkDocument(
  raw: unknown,
  fileExists: (path: string) => boolean,
  requiredFiles: readonly string[] = [],
): CheckResult {
  const schema = documentSchema({ fileExists, ...namesIn(raw) });
  const result = schema.safeParse(raw);
  const errors = (result.error?.issues ?? []).map(
    (issue) => `${jsonPath(issue.path) || '(file)'}: ${issue.message}`,
  );
  // Files the runtime opens by fixed names (error pages, default cover) are part of every app.
  for (const file of requiredFiles) {
    if (!fileExists(file)) errors.push(`${file}: no such file (every app packages it)`);
  }
  if (result.success && errors.length === 0) return { ok: true, document: result.data };
  return { ok: false, errors };
}

/** The same check over the file's text, so that a syntax fault is reported the same way. */
export function checkDocumentText(
  text: string,
  fileExists: (path: string) => boolean,
  requiredFiles: readonly string[] = [],
): CheckResult {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    return { ok: false, errors: [`(file): not valid JSON (${(error as Error).message})`] };
  }
  return checkDocument(raw, fileExists, requiredFiles);
}
