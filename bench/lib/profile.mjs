// CPU profiles (CDP Profiler) of one phase of a round, and where their time went.

export async function startProfile(cdp) {
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so a sample falls about every 0.5 ms. It has to be set before
  // the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  await cdp.send('Profiler.start');
}

export async function stopProfile(cdp) {
  const { profile } = await cdp.send('Profiler.stop');
  return profile;
}

const shortUrl = (url) => {
  if (!url) return '';
  try {
    const path = new URL(url).pathname;
    // A dependency shortens to its path inside the last node_modules, and an eight-character hash
    // is dropped: /static/index-Ab12Cd34.js becomes /static/index.js.
    return path.replace(/^.*\/node_modules\//, '').replace(/-[\w-]{8}\.js$/, '.js');
  } catch {
    return url;
  }
};

/** Self time by script and by function, in ms, largest first. */
export function summarise(profile, top = 8) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  profile.samples.forEach((id, i) => {
    // A delta is the gap before its own sample, in microseconds, so a sample's time is the next
    // entry: deltas 100, 500, 700 give three samples 0.5, 0.7 and 0 ms.
    const delta = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    self.set(id, (self.get(id) ?? 0) + delta);
  });
  const scripts = new Map();
  const functions = new Map();
  let total = 0;
  for (const [id, ms] of self) {
    const { callFrame } = byId.get(id);
    total += ms;
    const name = callFrame.functionName || '(anonymous)';
    // Frames without a URL, such as (idle), are listed under their own name here and left out of
    // the functions, but still count in the total.
    const script = callFrame.url ? shortUrl(callFrame.url) : name;
    scripts.set(script, (scripts.get(script) ?? 0) + ms);
    if (callFrame.url) {
      const key = `${name} ${script}:${callFrame.lineNumber + 1}`;
      functions.set(key, (functions.get(key) ?? 0) + ms);
    }
  }
  const largest = (map) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, ms]) => ({ name, ms: Math.round(ms) }));
  return { totalMs: Math.round(total), byScript: largest(scripts), byFunction: largest(functions) };
}
