// The sound recipes of this build, by name. Each returns the dry mono signal; make.mjs adds the room.
import { buffer, mixInto } from './dsp.mjs';
import { bout, call, inhale } from './voice.mjs';
import { sequence, windChimes } from './instruments.mjs';

// Semitones from A4 of a major pentatonic scale on C5.
const C5 = 3;
const PENTA = [0, 2, 4, 7, 9];
const penta = (step) => C5 + 12 * Math.floor(step / 5) + (PENTA[((step % 5) + 5) % 5] ?? 0);

/** Lays parts out on one track: [start seconds, buffer, gain]. */
function arrange(seconds, parts) {
  const out = buffer(seconds);
  for (const [at, part, gain = 1] of parts) mixInto(out, part, at, gain);
  return out;
}

export const SOUNDS = {
  'hearty-laugh': (r) =>
    arrange(6, [
      [0.15, bout(r, { calls: 6, rate: 4.6, f0: 175, fall: 0.3, vowel: 'a' })],
      [1.6, inhale(r, { seconds: 0.4 })],
      [2.1, bout(r, { calls: 5, rate: 4.3, f0: 160, fall: 0.35, vowel: 'a', breath: 0.3 })],
      [3.4, inhale(r, { seconds: 0.35, level: 0.3 })],
      [3.85, bout(r, { calls: 3, rate: 4, f0: 140, fall: 0.25, vowel: 'schwa', level: 0.6 })],
    ]),

  giggle: (r) =>
    arrange(4, [
      [
        0.1,
        bout(r, { calls: 8, rate: 7, f0: 330, fall: 0.15, vowel: 'i', scale: 1.2, swing: 0.18 }),
      ],
      [1.35, inhale(r, { seconds: 0.3, scale: 1.2, level: 0.25, pitch: 500 })],
      [1.75, bout(r, { calls: 6, rate: 7.5, f0: 350, fall: 0.2, vowel: 'e', scale: 1.2 })],
      [2.7, bout(r, { calls: 3, rate: 6, f0: 300, fall: 0.1, vowel: 'i', scale: 1.2, level: 0.5 })],
    ]),

  chuckle: (r) =>
    arrange(3.6, [
      [
        0.15,
        bout(r, { calls: 5, rate: 5, f0: 118, fall: 0.2, vowel: 'm', nasal: true, breath: 0.35 }),
      ],
      [1.35, bout(r, { calls: 3, rate: 4.5, f0: 128, fall: 0.2, vowel: 'schwa', level: 0.8 })],
      [2.2, inhale(r, { seconds: 0.3, scale: 0.95, level: 0.2 })],
      [2.6, bout(r, { calls: 2, rate: 4.5, f0: 112, vowel: 'm', nasal: true, level: 0.6 })],
    ]),

  'wind-chimes': (r) =>
    windChimes(r, { seconds: 8, tones: [15, 17, 19, 22, 24, 27], density: 4.5, decay: 1.3 }),

  'belly-laugh': (r) =>
    arrange(9, [
      [
        0.2,
        bout(r, { calls: 7, rate: 4, f0: 135, fall: 0.3, vowel: 'o', swing: 0.2, scale: 0.95 }),
      ],
      [2.05, inhale(r, { seconds: 0.5, scale: 0.95 })],
      [
        2.7,
        bout(r, {
          calls: 8,
          rate: 4.2,
          f0: 150,
          fall: 0.35,
          vowel: 'a',
          swing: 0.22,
          scale: 0.95,
          raspy: 0.15,
        }),
      ],
      [4.75, inhale(r, { seconds: 0.55, scale: 0.95, pitch: 260 })],
      [
        5.45,
        bout(r, { calls: 6, rate: 3.8, f0: 140, fall: 0.4, vowel: 'o', scale: 0.95, breath: 0.4 }),
      ],
      [
        7.2,
        bout(r, { calls: 2, rate: 3, f0: 110, fall: 0.2, vowel: 'm', nasal: true, level: 0.5 }),
      ],
    ]),

  'music-box': (r) => {
    const tune = [4, 2, 4, 2, 5, 4, 3, 2, 0, 2, 4, 7, 5, 4, 5, 7];
    const notes = tune.map((step, i) => [
      0.1 + i * 0.3,
      penta(step + 3),
      { decay: 0.9, level: 0.8 },
    ]);
    notes.push(
      [0.1 + 16 * 0.3, penta(10), { decay: 1.4 }],
      [0.1 + 16 * 0.3, penta(5), { decay: 1.4, level: 0.6 }],
    );
    return sequence(r, 'musicBox', notes, 7);
  },

  'tee-hee': (r) => {
    const hee = (f0, scale = 1.25) =>
      call(r, {
        h: 0.05,
        voiced: 0.16,
        f0: [f0, f0 * 1.12, f0 * 0.92],
        vowel: 'i',
        scale,
        breath: 0.3,
      });
    return arrange(3.8, [
      [
        0.2,
        call(r, {
          h: 0.02,
          voiced: 0.12,
          f0: [390, 420, 380],
          vowel: 'i',
          scale: 1.25,
          aspiration: 0.9,
        }),
      ],
      [0.5, hee(360)],
      [
        1.4,
        call(r, {
          h: 0.02,
          voiced: 0.12,
          f0: [410, 445, 400],
          vowel: 'i',
          scale: 1.25,
          aspiration: 0.9,
        }),
      ],
      [1.7, hee(375)],
      [2.05, hee(330)],
      [2.45, hee(300), 0.7],
      [2.95, hee(280), 0.45],
    ]);
  },

  'bell-cascade': (r) => {
    const steps = [10, 9, 8, 7, 6, 5, 4, 3, 5, 7];
    const notes = steps.map((step, i) => [
      0.1 + i * 0.32 + (i >= 8 ? 0.3 : 0),
      penta(step),
      { decay: i >= 8 ? 1.5 : 1, level: i >= 8 ? 1 : 0.8 },
    ]);
    return sequence(r, 'bell', notes, 6);
  },

  crowd: (r) => {
    const voices = [
      { f0: 140, vowel: 'a', scale: 1, at: 0.1 },
      { f0: 205, vowel: 'e', scale: 1.12, at: 0.45 },
      { f0: 265, vowel: 'a', scale: 1.18, at: 0.3 },
      { f0: 325, vowel: 'i', scale: 1.22, at: 0.8 },
      { f0: 180, vowel: 'o', scale: 1.05, at: 1.2 },
    ];
    const parts = [];
    for (const v of voices) {
      let at = v.at;
      for (let b = 0; b < 3 && at < 8; b++) {
        const calls = 4 + Math.floor(r() * 5);
        const rate = 4 + r() * 3;
        parts.push([
          at,
          bout(r, {
            calls,
            rate,
            f0: v.f0 * (1 - b * 0.06),
            fall: 0.25,
            vowel: v.vowel,
            scale: v.scale,
          }),
          0.45,
        ]);
        at += calls / rate + 0.2;
        parts.push([at, inhale(r, { seconds: 0.35, scale: v.scale, level: 0.25 }), 0.45]);
        at += 0.5 + r() * 0.6;
      }
    }
    return arrange(10, parts);
  },

  snicker: (r) =>
    arrange(3.8, [
      [
        0.1,
        bout(r, {
          calls: 9,
          rate: 8,
          f0: 210,
          fall: 0.1,
          vowel: 'm',
          nasal: true,
          aspiration: 1,
          breath: 0.9,
          voicedShare: 0.35,
          hShare: 0.35,
        }),
      ],
      [1.35, inhale(r, { seconds: 0.25, level: 0.3 })],
      [
        1.65,
        bout(r, {
          calls: 6,
          rate: 8.5,
          f0: 220,
          fall: 0.15,
          vowel: 'm',
          nasal: true,
          aspiration: 1,
          breath: 0.9,
          voicedShare: 0.35,
          hShare: 0.35,
          level: 0.8,
        }),
      ],
      [
        2.6,
        bout(r, {
          calls: 3,
          rate: 7,
          f0: 190,
          fall: 0.1,
          vowel: 'm',
          nasal: true,
          aspiration: 1,
          breath: 0.9,
          voicedShare: 0.35,
          hShare: 0.35,
          level: 0.5,
        }),
      ],
    ]),

  'glock-sparkle': (r) => {
    const notes = [0, 2, 4, 5, 7, 9, 10, 12].map((step, i) => [
      0.08 + i * 0.1,
      penta(step),
      { decay: 0.7, level: 0.7 },
    ]);
    for (const step of [10, 12, 14]) notes.push([1.0, penta(step), { decay: 1.1, level: 0.6 }]);
    notes.push(
      [1.6, penta(15), { decay: 1, level: 0.5 }],
      [1.75, penta(17), { decay: 1, level: 0.4 }],
    );
    return sequence(r, 'glock', notes, 4);
  },

  cackle: (r) =>
    arrange(5, [
      [
        0.1,
        bout(r, {
          calls: 12,
          rate: 8,
          f0: 380,
          fall: 0.12,
          vowel: 'a',
          scale: 1.15,
          swing: 0.35,
          raspy: 0.3,
          voicedShare: 0.55,
        }),
      ],
      [1.75, inhale(r, { seconds: 0.4, scale: 1.15, pitch: 600, level: 0.3 })],
      [
        2.3,
        bout(r, {
          calls: 9,
          rate: 8.5,
          f0: 420,
          fall: 0.18,
          vowel: 'e',
          scale: 1.15,
          swing: 0.4,
          raspy: 0.3,
        }),
      ],
      [
        3.5,
        bout(r, {
          calls: 4,
          rate: 6,
          f0: 360,
          fall: 0.2,
          vowel: 'a',
          scale: 1.15,
          raspy: 0.2,
          level: 0.6,
        }),
      ],
    ]),

  'marimba-laugh': (r) => {
    const steps = [7, 5, 7, 5, 7, 5, 4, 2, 0];
    const notes = steps.map((step, i) => [
      0.1 + i * 0.17 + (i === 8 ? 0.15 : 0),
      penta(step),
      { decay: i === 8 ? 0.6 : 0.3 },
    ]);
    notes.push(
      [2.1, penta(9), { decay: 0.5, level: 0.7 }],
      [2.3, penta(11), { decay: 0.5, level: 0.7 }],
      [2.5, penta(14), { decay: 0.8 }],
    );
    return sequence(r, 'marimba', notes, 4);
  },

  'giggle-fit': (r) => {
    const parts = [];
    let at = 0.1;
    for (let i = 0; i < 5; i++) {
      const calls = 4 + i;
      const rate = 6 + i * 0.4;
      parts.push([
        at,
        bout(r, {
          calls,
          rate,
          f0: 300 + i * 18,
          fall: 0.15,
          vowel: i % 2 ? 'e' : 'i',
          scale: 1.2,
          accelerate: 0.2,
        }),
        0.6 + i * 0.07,
      ]);
      at += calls / rate + 0.15;
      parts.push([at, inhale(r, { seconds: 0.3, scale: 1.2, pitch: 520, level: 0.3 })]);
      at += 0.45;
    }
    parts.push([
      at + 0.1,
      sequence(
        r,
        'glock',
        [
          [0, penta(10)],
          [0.12, penta(12)],
          [0.24, penta(14), { decay: 1.2 }],
        ],
        3,
      ),
      0.8,
    ]);
    return arrange(Math.min(12, at + 2.6), parts);
  },

  'chuckle-chime': (r) =>
    arrange(6, [
      [
        0.15,
        bout(r, { calls: 6, rate: 5, f0: 125, fall: 0.2, vowel: 'm', nasal: true, breath: 0.3 }),
      ],
      [1.5, bout(r, { calls: 4, rate: 4.6, f0: 135, fall: 0.25, vowel: 'schwa' })],
      [
        2.6,
        sequence(
          r,
          'bell',
          [
            [0, penta(7), { decay: 1.2 }],
            [0.45, penta(3), { decay: 1.6 }],
          ],
          3.4,
        ),
        0.9,
      ],
    ]),

  'baby-giggle': (r) => {
    const burst = (f0, calls) =>
      bout(r, {
        calls,
        rate: 6,
        f0,
        fall: 0.05,
        vowel: 'a',
        scale: 1.4,
        swing: 0.3,
        breath: 0.35,
        voicedShare: 0.5,
      });
    return arrange(5, [
      [0.1, burst(430, 3)],
      [0.85, inhale(r, { seconds: 0.3, scale: 1.4, level: 0.25, pitch: 650 })],
      [1.3, burst(470, 4)],
      [2.25, burst(500, 3)],
      [3.0, inhale(r, { seconds: 0.3, scale: 1.4, level: 0.25, pitch: 700 })],
      [
        3.45,
        call(r, {
          h: 0.05,
          voiced: 0.35,
          f0: [480, 560, 420],
          vowel: 'u',
          scale: 1.4,
          breath: 0.3,
        }),
      ],
    ]);
  },

  finale: (r) => {
    const cascade = sequence(
      r,
      'bell',
      [12, 11, 10, 9, 8, 7, 6, 5].map((step, i) => [
        i * 0.25,
        penta(step),
        { decay: 1.1, level: 0.7 },
      ]),
      5,
    );
    return arrange(11, [
      [0.1, SOUNDS.crowd(r), 0.9],
      [6.3, cascade, 0.8],
      [7.4, windChimes(r, { seconds: 3.5, tones: [15, 19, 22, 27], density: 5 }), 0.6],
    ]);
  },
};
