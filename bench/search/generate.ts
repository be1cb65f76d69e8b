// Generated configurations for the search benchmark: this build's activities followed by `count`
// more, their tags drawn (from a fixed seed) like generated apps' tags are: mostly a few words,
// one in ten a long track list like this build's player, one in eight none at all.
import type { Activity, ActivityEntry, AppConfiguration } from '../../src/core/config';

const WORDS = [
  'laugh',
  'giggle',
  'chuckle',
  'snort',
  'chime',
  'bell',
  'whistle',
  'drum',
  'horn',
  'siren',
  'cat',
  'dog',
  'duck',
  'cow',
  'rooster',
  'frog',
  'baby',
  'party',
  'prank',
  'funny',
  'cartoon',
  'boing',
  'splash',
  'pop',
  'zap',
  'beep',
  'buzz',
  'clap',
  'cheer',
  'applause',
  'ringtone',
  'alarm',
  'notification',
  'morning',
  'classic',
  'retro',
  'piano',
  'guitar',
  'synth',
  'voice',
];

function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function generatedConfiguration(base: AppConfiguration, count: number): AppConfiguration {
  const next = random(count + 1);
  const pick = () => WORDS[Math.floor(next() * WORDS.length)]!;
  const template = base.activities.find((e) => e.kind === 'CustomPageEntry')!;
  const extra: ActivityEntry[] = [];
  for (let i = 0; i < count; i++) {
    const kind = next();
    let tags: string[];
    if (kind < 0.125) tags = [];
    else if (kind < 0.225) {
      const name = `${pick()} ${pick()}`;
      tags = [pick(), 'player'];
      for (let t = 1; t <= 17; t++) tags.push(`${name} ${t}`, `${name} ${t}`, 'Brightquill');
    } else tags = Array.from({ length: 1 + Math.floor(next() * 6) }, pick);
    const activity: Activity = {
      ...template.activity,
      path: `/custompage_${1700000000 + i}_${i.toString(16).padStart(10, '0')}`,
      title: `${tags[0] ?? 'untagged'} page ${i}`,
      tags,
    };
    extra.push({ ...template, activity } as ActivityEntry);
  }
  return { ...base, activities: [...base.activities, ...extra] };
}
