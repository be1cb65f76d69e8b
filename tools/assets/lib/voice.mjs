// Formant voice: a glottal pulse train and aspiration noise through a cascade of vocal-tract resonances.
import { RATE, buffer, mixInto, wander, biquad, applyFilter } from './dsp.mjs';

// Formant frequencies of an adult voice; `scale` in a call shifts them for smaller voices.
export const VOWELS = {
  a: [730, 1090, 2440, 3400, 4200],
  e: [530, 1840, 2480, 3500, 4300],
  i: [310, 2250, 2950, 3600, 4300],
  o: [570, 840, 2410, 3400, 4200],
  u: [330, 900, 2300, 3350, 4200],
  schwa: [500, 1450, 2500, 3450, 4200],
  // Closed-mouth hum of a chuckle: a low murmur, the upper formants wide and weak.
  m: [270, 1050, 2200, 3300, 4200],
};
const BANDWIDTHS = [80, 100, 150, 230, 300];
const NASAL_BANDWIDTHS = [70, 350, 450, 500, 600];

// Time-varying cascade of unity-gain two-pole resonators (coefficients refreshed per block).
class Tract {
  constructor() {
    this.state = BANDWIDTHS.map(() => [0, 0]);
    this.coef = BANDWIDTHS.map(() => [1, 0, 0]);
  }

  set(freqs, bws) {
    for (let k = 0; k < freqs.length; k++) {
      const f = Math.min(freqs[k], RATE * 0.45);
      const c = -Math.exp((-2 * Math.PI * bws[k]) / RATE);
      const b = 2 * Math.exp((-Math.PI * bws[k]) / RATE) * Math.cos((2 * Math.PI * f) / RATE);
      this.coef[k] = [1 - b - c, b, c];
    }
  }

  process(x) {
    let y = x;
    for (let k = 0; k < this.coef.length; k++) {
      const [a, b, c] = this.coef[k];
      const s = this.state[k];
      const out = a * y + b * s[0] + c * s[1];
      s[1] = s[0];
      s[0] = out;
      y = out;
    }
    return y;
  }
}

// Rosenberg glottal flow over one period; phase in [0, 1).
function glottalFlow(phase, open = 0.42, close = 0.18) {
  if (phase < open) return 0.5 * (1 - Math.cos((Math.PI * phase) / open));
  if (phase < open + close) return Math.cos(((Math.PI / 2) * (phase - open)) / close);
  return 0;
}

const lerp = (a, b, t) => a + (b - a) * t;
const smooth = (t) => t * t * (3 - 2 * t);

/**
 * One laugh call ("ha", "hee", "hm"): an aspirated onset followed by a voiced vowel.
 * f0 is [start, peak, end] in Hz; the peak sits at a third of the voiced part.
 */
export function call(random, opts) {
  const {
    h = 0.05,
    voiced = 0.11,
    f0 = [220, 240, 190],
    vowel = 'a',
    scale = 1,
    breath = 0.25,
    aspiration = 0.5,
    nasal = false,
    jitter = 0.02,
    raspy = 0,
  } = opts;
  const tail = 0.06;
  const out = buffer(h + voiced + tail);
  const tract = new Tract();
  const formants = (VOWELS[vowel] ?? VOWELS.a).map((f) => f * scale);
  const bws = nasal ? NASAL_BANDWIDTHS : BANDWIDTHS;
  // The mouth opens during the onset: F1 starts lower.
  const onset = formants.map((f, k) => (k === 0 ? f * 0.7 : f));
  const pitchJitter = wander(random, 25);
  const ampJitter = wander(random, 18);
  const hN = Math.round(h * RATE);
  const vN = Math.round(voiced * RATE);
  // Breath above the formants, which the cascade alone would muffle.
  const air = biquad('bandpass', 4500, 0.8);
  let phase = 0;
  let prevFlow = 0;
  let sub = 0;
  for (let n = 0; n < out.length; n++) {
    if (n % 32 === 0) {
      const t = Math.min(1, n / Math.max(1, hN + vN * 0.3));
      tract.set(
        onset.map((f, k) => lerp(f, formants[k], smooth(t))),
        bws,
      );
    }
    let voicing = 0;
    let noiseAmp = 0;
    let f = f0[0];
    if (n < hN) {
      const t = n / hN;
      noiseAmp = aspiration * Math.sin(Math.PI * Math.min(1, t * 1.4)) ** 0.7;
      voicing = t > 0.8 ? (t - 0.8) / 0.2 : 0;
    } else if (n < hN + vN) {
      const t = (n - hN) / vN;
      f =
        t < 1 / 3
          ? lerp(f0[0], f0[1], smooth(t * 3))
          : lerp(f0[1], f0[2], smooth((t - 1 / 3) * 1.5));
      const attack = Math.min(1, t / 0.12);
      const release = t > 0.55 ? Math.cos(((t - 0.55) / 0.45) * (Math.PI / 2)) : 1;
      voicing = attack * release;
      noiseAmp = aspiration * 0.15 * (1 - t);
    } else {
      f = f0[2];
    }
    f *= 1 + jitter * pitchJitter();
    phase += f / RATE;
    if (phase >= 1) {
      phase -= 1;
      sub = 1 - sub;
    }
    const flow = glottalFlow(phase);
    // Flow derivative (lip radiation), roughly level across pitch.
    let pulse = ((flow - prevFlow) * RATE) / (f * 6);
    prevFlow = flow;
    if (raspy > 0 && sub) pulse *= 1 - raspy;
    const noise = random() * 2 - 1;
    const shimmer = 1 + 0.12 * ampJitter();
    const source =
      voicing * shimmer * (pulse + breath * noise * (0.3 + flow)) + noiseAmp * noise * 0.6;
    out[n] = tract.process(source) + air(noise) * (noiseAmp * 0.2 + voicing * breath * 0.06);
  }
  applyFilter(out, biquad('highpass', nasal ? 90 : 70, 0.7));
  if (nasal) applyFilter(out, biquad('lowpass', 1800, 0.7));
  return out;
}

/**
 * A bout of calls at a steady rate with falling pitch and level, like "ha-ha-ha-ha".
 * Returns the buffer and its length in seconds.
 */
export function bout(random, opts) {
  const {
    calls = 5,
    rate = 4.5,
    f0 = 220,
    fall = 0.25,
    level = 1,
    fade = 0.5,
    swing = 0.12,
    voicedShare = 0.5,
    hShare = 0.22,
    accelerate = 0,
    ...callOpts
  } = opts;
  const parts = [];
  let at = 0;
  for (let i = 0; i < calls; i++) {
    const p = calls > 1 ? i / (calls - 1) : 0;
    const period = 1 / (rate * (1 + accelerate * p));
    const base = f0 * (1 - fall * p) * (1 + 0.05 * (random() * 2 - 1));
    const up = 1 + swing * (0.6 + 0.8 * random());
    const c = call(random, {
      ...callOpts,
      h: period * hShare * (0.8 + 0.4 * random()),
      voiced: period * voicedShare * (0.85 + 0.3 * random()),
      f0: [base, base * up, base * (1 - swing * 0.8)],
    });
    parts.push([c, at, level * (1 - fade * p) * (0.85 + 0.3 * random())]);
    at += period * (0.9 + 0.2 * random());
  }
  const out = buffer(at + 0.2);
  for (const [c, start, gain] of parts) mixInto(out, c, start, gain);
  return out;
}

/** The breath in after a laugh: a rising, slightly whistled noise. */
export function inhale(random, { seconds = 0.45, scale = 1, level = 0.35, pitch = 0 } = {}) {
  const out = buffer(seconds + 0.05);
  const tract = new Tract();
  const n1 = Math.round(seconds * RATE);
  let phase = 0;
  let prevFlow = 0;
  for (let n = 0; n < out.length; n++) {
    const t = Math.min(1, n / n1);
    if (n % 32 === 0) {
      tract.set(
        VOWELS.u.map((f, k) => lerp(f, VOWELS.i[k], t) * scale),
        BANDWIDTHS.map((b) => b * 1.6),
      );
    }
    const env = Math.sin(Math.PI * t) ** 1.5;
    let voiced = 0;
    if (pitch > 0) {
      phase += (pitch * (1 + 0.3 * t)) / RATE;
      if (phase >= 1) phase -= 1;
      const flow = glottalFlow(phase, 0.5, 0.3);
      voiced = ((flow - prevFlow) * RATE) / (pitch * 10);
      prevFlow = flow;
    }
    out[n] = tract.process(env * ((random() * 2 - 1) * 0.5 + voiced * 0.4));
  }
  applyFilter(out, biquad('highpass', 300, 0.7));
  for (let i = 0; i < out.length; i++) out[i] *= level * 3;
  return out;
}
