// Struck and plucked instruments made of decaying partials.
import { RATE, buffer, mixInto, biquad, applyFilter, fadeEdges } from './dsp.mjs';

/** Frequency of a note given in semitones from A4. */
export const note = (semitones) => 440 * 2 ** (semitones / 12);

// [frequency ratio, amplitude, decay factor] per partial.
const KINDS = {
  // Tubular bell after Risset's additive bell: inharmonic, long hum.
  bell: {
    partials: [
      [0.56, 1, 1],
      [0.92, 0.67, 0.9],
      [1.19, 1, 0.65],
      [1.71, 1.8, 0.55],
      [2, 1.5, 0.32],
      [2.74, 1, 0.35],
      [3, 1.1, 0.25],
      [3.76, 0.6, 0.2],
      [4.07, 0.5, 0.15],
    ],
    click: 0.04,
  },
  glock: {
    partials: [
      [1, 1, 1],
      [2.76, 0.35, 0.45],
      [5.4, 0.18, 0.25],
      [8.93, 0.08, 0.12],
    ],
    click: 0.08,
  },
  marimba: {
    partials: [
      [1, 1, 1],
      [3.93, 0.3, 0.3],
      [9.2, 0.08, 0.12],
    ],
    click: 0.25,
  },
  musicBox: {
    partials: [
      [1, 1, 1],
      [2, 0.3, 0.6],
      [3, 0.12, 0.4],
      [5.43, 0.12, 0.2],
    ],
    click: 0.05,
  },
  // Thin aluminium tube of a wind chime.
  chime: {
    partials: [
      [1, 1, 1],
      [2.76, 0.5, 0.6],
      [5.4, 0.22, 0.4],
      [8.9, 0.1, 0.25],
    ],
    click: 0.03,
  },
};

/** One struck note: `decay` is the time constant of the fundamental in seconds. */
export function strike(random, kind, freq, { decay = 1, seconds = decay * 4, level = 1 } = {}) {
  const instrument = KINDS[kind];
  if (!instrument) throw new Error(`unknown instrument ${kind}`);
  const out = buffer(seconds);
  for (const [ratio, amp, decayFactor] of instrument.partials) {
    const f = freq * ratio * (1 + 0.002 * (random() * 2 - 1));
    // Partials far up only make a phone speaker hiss.
    if (f > 12000) continue;
    const tau = decay * decayFactor;
    const w = (2 * Math.PI * f) / RATE;
    const phase0 = random() * Math.PI * 2;
    // Recursive oscillator and exponential decay: cheap for many partials.
    const k = Math.exp(-1 / (tau * RATE));
    let env = amp;
    let s1 = Math.sin(phase0 - w);
    let s2 = Math.sin(phase0 - 2 * w);
    const c = 2 * Math.cos(w);
    for (let n = 0; n < out.length; n++) {
      const s = c * s1 - s2;
      s2 = s1;
      s1 = s;
      out[n] += env * s;
      env *= k;
    }
  }
  // Mallet contact: a short burst of filtered noise.
  const clickN = Math.round(0.012 * RATE);
  const bp = biquad('bandpass', Math.min(freq * 3, 9000), 1.5);
  for (let n = 0; n < clickN && n < out.length; n++) {
    out[n] += bp((random() * 2 - 1) * instrument.click * 4 * (1 - n / clickN));
  }
  // A few milliseconds of attack avoid a click at the start.
  const attack = Math.round(0.002 * RATE);
  for (let n = 0; n < attack && n < out.length; n++) out[n] *= n / attack;
  const norm = level / instrument.partials.reduce((sum, [, a]) => sum + a, 0);
  for (let n = 0; n < out.length; n++) out[n] *= norm;
  return out;
}

/** Plays a list of [seconds, semitones from A4, options] into a new buffer. */
export function sequence(random, kind, notes, seconds) {
  const out = buffer(seconds);
  for (const [at, semitones, opts = {}] of notes) {
    const { level = 1, ...rest } = opts;
    mixInto(out, strike(random, kind, note(semitones), rest), at, level);
  }
  return fadeEdges(out, 0, 0.6);
}

/** Wind chimes: random tubes of one chord, struck in clusters as a breeze passes. */
export function windChimes(random, { seconds, tones, density = 5, decay = 1.4 }) {
  const out = buffer(seconds);
  let t = 0.05;
  while (t < seconds - 1.5) {
    const gust = Math.sin((Math.PI * t) / (seconds - 1.5)) ** 0.6;
    const tone = tones[Math.floor(random() * tones.length)] ?? tones[0];
    mixInto(
      out,
      strike(random, 'chime', note(tone), { decay, seconds: decay * 3.5 }),
      t,
      (0.35 + 0.65 * random()) * (0.4 + 0.6 * gust),
    );
    t += (-Math.log(1 - random() * 0.95) / density) * (1.4 - gust * 0.8);
  }
  applyFilter(out, biquad('highpass', 200, 0.7));
  applyFilter(out, biquad('lowpass', 9000, 0.7));
  return fadeEdges(out, 0, 0.8);
}
