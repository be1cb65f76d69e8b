// One track from recipe to MP3 frames: synthesis, room (sox), loudness, encoding (lame).
import { join } from 'node:path';
import { readFileSync } from 'node:fs';
import { RATE, rng } from './dsp.mjs';
import { SOUNDS } from './sounds.mjs';
import { normalise, peak } from './loudness.mjs';
import { readWav, writeWav } from './wav.mjs';
import { run } from './run.mjs';

// sox reverb: reverberance %, HF damping %, room scale %, stereo depth %, pre-delay ms, wet gain dB.
const ROOMS = {
  voice: ['22', '60', '35', '100', '6', '-5'],
  hall: ['45', '45', '75', '100', '12', '-3'],
};

const MIN_SECONDS = 3.2;
const MAX_SECONDS = 11.8;

// Drops the silent end (below -60 dB of the peak), keeping a short breath of room tail.
function trimEnd(samples) {
  const floor = peak(samples) * 10 ** (-60 / 20);
  let end = samples.length;
  while (end > 0 && Math.abs(samples[end - 1]) < floor) end--;
  const keep = Math.round(0.1 * RATE);
  const min = Math.round(MIN_SECONDS * RATE);
  const max = Math.round(MAX_SECONDS * RATE);
  return samples.slice(0, Math.min(max, Math.max(min, end + keep), samples.length));
}

function fadeOut(samples, seconds) {
  const n = Math.min(samples.length, Math.round(seconds * RATE));
  for (let i = 0; i < n; i++) samples[samples.length - 1 - i] *= Math.sin(((i / n) * Math.PI) / 2);
  return samples;
}

/**
 * Renders the track `entry` of tracks.json (with `seed`) and returns `{ mp3, seconds, lufs, peak }`.
 * `work` is a scratch directory.
 */
export function renderTrack(entry, seed, work, { loudness, mp3 }) {
  const recipe = SOUNDS[entry.sound];
  if (!recipe) throw new Error(`no sound recipe "${entry.sound}"`);
  const room = ROOMS[entry.room];
  if (!room) throw new Error(`no room "${entry.room}"`);
  const dry = recipe(rng(seed));
  const top = peak(dry);
  if (!(top > 0)) throw new Error(`${entry.sound} is silent`);
  const base = join(work, entry.file.replace(/\.mp3$/, ''));
  writeWav(
    `${base}.dry.wav`,
    dry.map((s) => (s / top) * 0.5),
  );
  run('sox', [
    `${base}.dry.wav`,
    '-e',
    'floating-point',
    '-b',
    '32',
    `${base}.wet.wav`,
    'highpass',
    '60',
    'pad',
    '0',
    '1',
    'reverb',
    ...room,
  ]);
  const wet = trimEnd(readWav(`${base}.wet.wav`));
  const level = normalise(wet, loudness.target, loudness.ceiling);
  const out = fadeOut(level.samples, 0.08);
  const dither = rng(seed ^ 0x5eed);
  writeWav(
    `${base}.wav`,
    out.map((s) => s + (dither() - dither()) / 32768),
    { bits: 16 },
  );
  run('lame', [
    '--silent',
    '-m',
    'm',
    '--cbr',
    '-b',
    String(mp3.bitrate),
    '--resample',
    '44.1',
    '-q',
    '2',
    `${base}.wav`,
    `${base}.mp3`,
  ]);
  return {
    mp3: readFileSync(`${base}.mp3`),
    seconds: out.length / RATE,
    lufs: level.lufs,
    peak: level.peak,
  };
}
