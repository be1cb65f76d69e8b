// A Sentry DSN of the old form carries a secret after the public key; the SDK sends events
// with the public key alone, and anything set here is compiled into the public bundle.
import { loadEnv } from 'vite';

/** The DSN without its secret part (unchanged when it has none or is not a URL). */
export function withoutDsnSecret(dsn) {
  let url;
  try {
    url = new URL(dsn);
  } catch {
    return dsn;
  }
  if (url.password === '') return dsn;
  url.password = '';
  return url.href;
}

/** Before Vite reads the settings: a setting already in the environment wins over the files. */
export function dropDsnSecret(mode, envDir, warn = (line) => console.warn(line)) {
  const dsn = loadEnv(mode, envDir, 'VITE_').VITE_SENTRY_DSN;
  if (!dsn) return;
  const safe = withoutDsnSecret(dsn);
  if (safe === dsn) return;
  process.env.VITE_SENTRY_DSN = safe;
  warn('VITE_SENTRY_DSN holds a secret after its public key; it is left out of the build');
}
