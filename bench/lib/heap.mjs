// The heap over round trips SoundBoard -> player -> back, tapped through the browser's input.
// Compiled code and caches grow during the first trips, so the reference is the heap after a
// warm-up of 10 trips; what still grows over the next 100 is what the app keeps.
// The trips are driven through raw CDP calls that return plain values: the test driver's
// own helpers (locators, handles) keep objects in the page's heap and would be counted.
import { CENTRE, centreOf, newRound, tap } from './browser.mjs';

/**
 * Self sizes in a heap snapshot: compiled code (V8 keeps optimising hot functions for many
 * trips) apart from everything else (objects the app or the browser holds).
 */
async function snapshotSizes(cdp) {
  let text = '';
  const chunk = (event) => {
    text += event.chunk;
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', chunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', chunk);
  }
  const { snapshot, nodes } = JSON.parse(text);
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let code = 0;
  let other = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (typeNames[nodes[i + type]] === 'code') code += nodes[i + size];
    else other += nodes[i + size];
  }
  return { code, objects: other };
}

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { bytes: usedSize, ...(await snapshotSizes(cdp)), nodes, listeners: jsEventListeners };
}

async function until(cdp, expression, timeout = 10_000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (result.value === true) return;
    await new Promise((r) => setTimeout(r, 30));
  }
  throw new Error(`timed out waiting for ${expression}`);
}

const playShown = `!!document.querySelector('button[aria-label="Play"]')?.checkVisibility()`;
const tileAt = ({ x, y }) =>
  `!!document.elementFromPoint(${x}, ${y})?.closest('button')?.textContent.startsWith('Chortlewave') && !(${playShown})`;

export async function heapRoundTrips(browser, url, { warmUp = 10, trips = 100 } = {}) {
  const { context, page, cdp } = await newRound(browser, { cpu: 1 });
  try {
    await page.goto(url);
    await centreOf(page.getByRole('button', { name: 'cover' }));
    await tap(cdp, CENTRE);
    // Where the controls are, found once.
    const tile = await centreOf(page.getByRole('button', { name: /^Chortlewave/ }));
    await tap(cdp, tile);
    const back = await centreOf(page.getByRole('button', { name: 'Back', exact: true }));
    await tap(cdp, back);
    await until(cdp, tileAt(tile));
    const trip = async () => {
      await tap(cdp, tile);
      await until(cdp, playShown);
      await tap(cdp, back);
      await until(cdp, tileAt(tile));
    };
    for (let i = 0; i < warmUp; i++) await trip();
    await page.waitForTimeout(500);
    const warm = await usedHeap(cdp);
    for (let i = 0; i < trips; i++) await trip();
    await page.waitForTimeout(500);
    const last = await usedHeap(cdp);
    return {
      warmUp,
      trips,
      warm,
      last,
      ratio: last.bytes / warm.bytes,
      objectsRatio: last.objects / warm.objects,
    };
  } finally {
    await context.close();
  }
}
