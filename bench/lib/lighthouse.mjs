// Lighthouse 12's mobile performance audit (its default: Moto G Power screen, simulated slow 4G
// and 4x CPU) of the first screen, in the same Chromium the rest of the bench drives.
import lighthouse from 'lighthouse';
import { launch } from './browser.mjs';

/**
 * @param {string} executablePath
 * @param {number} debugPort a free port for Chromium's remote debugging
 * @param {{ name: string, url: string }[]} targets audited in turn, `runs` times each
 */
export async function lighthouseScores(executablePath, debugPort, targets, runs = 1) {
  const browser = await launch(executablePath, [`--remote-debugging-port=${debugPort}`]);
  const results = Object.fromEntries(targets.map((t) => [t.name, []]));
  try {
    for (let i = 0; i < runs; i++) {
      for (const target of targets) {
        const result = await lighthouse(target.url, {
          port: debugPort,
          onlyCategories: ['performance'],
          output: 'json',
          logLevel: 'error',
        });
        const lhr = result?.lhr;
        if (!lhr || lhr.runtimeError) {
          results[target.name].push({ failed: lhr?.runtimeError?.message ?? 'no result' });
          continue;
        }
        results[target.name].push({
          score: Math.round((lhr.categories.performance.score ?? 0) * 100),
          lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? null,
          fcpMs: lhr.audits['first-contentful-paint']?.numericValue ?? null,
          tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? null,
          lcpElement:
            lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
              ?.snippet ?? null,
        });
      }
    }
  } finally {
    await browser.close();
  }
  return results;
}
