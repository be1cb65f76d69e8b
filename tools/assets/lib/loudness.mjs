// Programme loudness after ITU-R BS.1770 (mono), and a look-ahead peak limiter.
import { RATE, biquad, biquadFrom } from './dsp.mjs';

// K-weighting: a high shelf (+4 dB above ~1.5 kHz) and a 38 Hz high-pass.
function kWeighting() {
  const gain = 4.0;
  const q = Math.SQRT1_2;
  const w = (2 * Math.PI * 1500) / RATE;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  const a = 10 ** (gain / 40);
  const sa = 2 * Math.sqrt(a) * alpha;
  const shelf = biquadFrom(
    a * (a + 1 + (a - 1) * cos + sa),
    -2 * a * (a - 1 + (a + 1) * cos),
    a * (a + 1 + (a - 1) * cos - sa),
    a + 1 - (a - 1) * cos + sa,
    2 * (a - 1 - (a + 1) * cos),
    a + 1 - (a - 1) * cos - sa,
  );
  const highpass = biquad('highpass', 38, 0.5);
  return (x) => highpass(shelf(x));
}

/** Integrated loudness in LUFS, gated as the standard says (400 ms blocks, 75 % overlap). */
export function loudness(samples) {
  const filter = kWeighting();
  const squared = new Float64Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const y = filter(samples[i]);
    squared[i] = y * y;
  }
  const block = Math.round(0.4 * RATE);
  const hop = Math.round(0.1 * RATE);
  const powers = [];
  for (let start = 0; start + block <= squared.length; start += hop) {
    let sum = 0;
    for (let i = start; i < start + block; i++) sum += squared[i];
    powers.push(sum / block);
  }
  const lufs = (p) => -0.691 + 10 * Math.log10(p);
  const mean = (list) => list.reduce((s, p) => s + p, 0) / list.length;
  const absolute = powers.filter((p) => lufs(p) > -70);
  if (absolute.length === 0) return -Infinity;
  const threshold = lufs(mean(absolute)) - 10;
  const relative = absolute.filter((p) => lufs(p) > threshold);
  return lufs(mean(relative));
}

export function peak(samples) {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  return max;
}

/** Keeps every sample under `ceiling` with a smooth gain curve (5 ms look-ahead, 80 ms release). */
export function limit(samples, ceiling) {
  const n = samples.length;
  const ahead = Math.round(0.005 * RATE);
  const release = Math.exp(-1 / (0.08 * RATE));
  const needed = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const a = Math.abs(samples[i]);
    needed[i] = a > ceiling ? ceiling / a : 1;
  }
  // Minimum over the look-ahead window, then its moving average: the gain ramps down before a peak.
  const floor = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    let g = 1;
    for (let j = i; j < Math.min(n, i + ahead + 1); j++) g = Math.min(g, needed[j]);
    floor[i] = g;
  }
  const out = new Float32Array(n);
  let sum = ahead + 1;
  let gain = 1;
  for (let i = 0; i < n; i++) {
    sum += floor[i] - (i > ahead ? floor[i - ahead - 1] : 1);
    const ramp = sum / (ahead + 1);
    gain = ramp < gain ? ramp : ramp + (gain - ramp) * release;
    out[i] = samples[i] * Math.min(gain, needed[i]);
  }
  return out;
}

/** Scales to `target` LUFS and limits peaks to `ceilingDb`; returns the result and its measures. */
export function normalise(samples, target, ceilingDb) {
  const ceiling = 10 ** (ceilingDb / 20);
  let out = samples;
  for (let pass = 0; pass < 4; pass++) {
    const gain = 10 ** ((target - loudness(out)) / 20);
    const scaled = out.map((s) => s * gain);
    out = limit(scaled, ceiling);
    if (Math.abs(loudness(out) - target) < 0.1) break;
  }
  return { samples: out, lufs: loudness(out), peak: peak(out) };
}
