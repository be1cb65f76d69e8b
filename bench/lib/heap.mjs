// The heap over round trips SoundBoard -> player -> back, tapped through the browser's input.
// Compiled code and caches grow during the first trips, so the reference is the heap after a
// warm-up of 10 trips; what still grows over the next 100 is what the app keeps.
import { CENTRE, centreOf, newRound, tap } from './browser.mjs';

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { bytes: usedSize, nodes, listeners: jsEventListeners };
}

export async function heapRoundTrips(browser, url, { warmUp = 10, trips = 100 } = {}) {
  const { context, page, cdp } = await newRound(browser, { cpu: 1 });
  try {
    await page.goto(url);
    const tile = page.getByRole('button', { name: /^Chortlewave/ });
    const play = page.getByRole('button', { name: 'Play', exact: true });
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await centreOf(page.getByRole('button', { name: 'cover' }));
    await tap(cdp, CENTRE);
    const trip = async () => {
      await tap(cdp, await centreOf(tile));
      await play.waitFor({ state: 'visible' });
      await tap(cdp, await centreOf(back));
      await tile.first().waitFor({ state: 'visible' });
      await play.waitFor({ state: 'hidden' });
    };
    for (let i = 0; i < warmUp; i++) await trip();
    await page.waitForTimeout(500);
    const warm = await usedHeap(cdp);
    for (let i = 0; i < trips; i++) await trip();
    await page.waitForTimeout(500);
    const last = await usedHeap(cdp);
    return { warmUp, trips, warm, last, ratio: last.bytes / warm.bytes };
  } finally {
    await context.close();
  }
}
