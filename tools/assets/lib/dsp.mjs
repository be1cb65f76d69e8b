// Small sound-synthesis toolkit: every voice is rendered into a Float32Array at RATE.
export const RATE = 44100;

// Seeded generator so that a rebuild gives the same samples.
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function buffer(seconds) {
  return new Float32Array(Math.round(seconds * RATE));
}

export function mixInto(target, source, atSeconds, gain = 1) {
  const start = Math.round(atSeconds * RATE);
  const end = Math.min(target.length, start + source.length);
  for (let i = Math.max(0, start); i < end; i++) target[i] += source[i - start] * gain;
}

// RBJ biquad; kinds used here: lowpass, highpass, bandpass (constant peak gain).
export function biquad(kind, freq, q) {
  const w = (2 * Math.PI * freq) / RATE;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  let b0;
  let b1;
  let b2;
  if (kind === 'lowpass') {
    b0 = (1 - cos) / 2;
    b1 = 1 - cos;
    b2 = b0;
  } else if (kind === 'highpass') {
    b0 = (1 + cos) / 2;
    b1 = -(1 + cos);
    b2 = b0;
  } else if (kind === 'bandpass') {
    b0 = alpha;
    b1 = 0;
    b2 = -alpha;
  } else {
    throw new Error(`unknown filter ${kind}`);
  }
  return biquadFrom(b0, b1, b2, 1 + alpha, -2 * cos, 1 - alpha);
}

export function biquadFrom(b0, b1, b2, a0, a1, a2) {
  const [nb0, nb1, nb2, na1, na2] = [b0 / a0, b1 / a0, b2 / a0, a1 / a0, a2 / a0];
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  return (x) => {
    const y = nb0 * x + nb1 * x1 + nb2 * x2 - na1 * y1 - na2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    return y;
  };
}

export function applyFilter(samples, filter) {
  for (let i = 0; i < samples.length; i++) samples[i] = filter(samples[i]);
  return samples;
}

// Smoothly wandering value in [-1, 1], for jitter and drift.
export function wander(random, rateHz) {
  const smooth = 1 - Math.exp((-2 * Math.PI * rateHz) / RATE);
  let target = 0;
  let value = 0;
  let countdown = 0;
  const hold = Math.max(1, Math.round(RATE / rateHz));
  return () => {
    if (countdown-- <= 0) {
      target = random() * 2 - 1;
      countdown = hold;
    }
    value += (target - value) * smooth;
    return value;
  };
}

export function fadeEdges(samples, inSeconds, outSeconds) {
  const fadeIn = Math.round(inSeconds * RATE);
  const fadeOut = Math.round(outSeconds * RATE);
  for (let i = 0; i < fadeIn && i < samples.length; i++) samples[i] *= i / fadeIn;
  for (let i = 0; i < fadeOut && i < samples.length; i++) {
    const t = i / fadeOut;
    samples[samples.length - 1 - i] *= Math.sin((t * Math.PI) / 2);
  }
  return samples;
}
