/*
 * Turns a JSON value into the bytes of an answer, ranging from well-formed JSON with altered
 * members to bytes that are no text at all. mutateJsonBytes draws a kind from 0 to 9: the first
 * five serialise a changed value, the others cut, nest, overwrite or pad the text, or ignore it.
 * Changes to the value happen in mutateValue on a clone, so a caller can pass the same base again
 * and again.
 */
import type { Random } from './random';

// Mutations of a JSON document as a faulty or hostile server could send it.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * The round trip through text gives a deep copy; without it the splice and delete in mutateValue
 * would reach into the caller's base.
 */
const clone = (value: Json): Json => JSON.parse(JSON.stringify(value)) as Json;

function randomValue(random: Random, depth = 0): Json {
  // Cases 6 and 7 are the ones that recurse. They can be drawn at depths 0 to 2; at depth 3 the
  // range shrinks to 0 to 5, which ends the recursion.
  switch (random.int(depth > 2 ? 6 : 8)) {
    case 0:
      return null;
    case 1:
      return random.chance(0.5);
    case 2:
      return random.pick([0, -1, 1.5, 1e308, -1e308, 2 ** 53, 2 ** 53 + 2, 120000, -0]);
    case 3:
      return random.pick(['', 'banner', 'icon', 'left', 'right', '#12', 'FFFFFF', 'zzzzzz']);
    case 4:
      return 'x'.repeat(random.pick([1, 100, 10_000, 200_000]));
    case 5:
      return String.fromCharCode(
        ...Array.from({ length: random.int(20) }, () => random.int(0x10000)),
      );
    case 6:
      return Array.from({ length: random.int(4) }, () => randomValue(random, depth + 1));
    default:
      return Object.fromEntries(
        Array.from({ length: random.int(4) }, (_, i) => [`k${i}`, randomValue(random, depth + 1)]),
      );
  }
}

/**
 * Repeating strings needs no recursion, so a depth of 100,000 costs no call stack here. Depth 2
 * gives [[0]] or {"a":{"a":0}}.
 */
const nested = (depth: number, random: Random): string => {
  const [open, close] = random.chance(0.5) ? ['[', ']'] : ['{"a":', '}'];
  return open.repeat(depth) + '0' + close.repeat(depth);
};

/** Every place inside the value where a member or element sits, with a way to change it. */
function slots(root: Json): { holder: Record<string, Json> | Json[]; key: string | number }[] {
  const found: { holder: Record<string, Json> | Json[]; key: string | number }[] = [];
  const walk = (value: Json) => {
    if (Array.isArray(value))
      value.forEach((v, i) => {
        // The holder is stored by reference, so a later write through it changes the tree itself.
        // The root has no holder and is not listed: a scalar or an empty container yields no
        // slots.
        found.push({ holder: value, key: i });
        walk(v);
      });
    else if (value && typeof value === 'object')
      for (const [k, v] of Object.entries(value)) {
        found.push({ holder: value, key: k });
        walk(v);
      }
  };
  walk(root);
  return found;
}

function mutateValue(base: Json, random: Random): Json {
  const value = clone(base);
  const places = slots(value);
  const times = random.between(1, 3);
  // The places are listed once, before the first change, so a later round can pick one that has
  // moved or gone. After two removals from a three-element array, a write to index 2 leaves a hole
  // at 1, which JSON.stringify prints as null.
  for (let n = 0; n < times && places.length > 0; n++) {
    const { holder, key } = random.pick(places);
    const op = random.int(5);
    if (op === 0) {
      if (Array.isArray(holder)) holder.splice(key as number, 1);
      else delete holder[key as string];
    } else if (op === 1) {
      (holder as Record<string, Json>)[key as string] = randomValue(random);
    } else if (op === 2) {
      (holder as Record<string, Json>)[key as string] = null;
    } else if (op === 3) {
      if (!Array.isArray(holder)) holder[`extra${random.int(100)}`] = randomValue(random);
    } else {
      // An earlier round may have removed this member; null then stands in for it.
      const current = (holder as Record<string, Json>)[key as string] ?? null;
      (holder as Record<string, Json>)[key as string] = [current];
    }
  }
  return value;
}

/** A mutated form of `base`, as the bytes of a server's answer. */
export function mutateJsonBytes(base: Json, random: Random): Uint8Array {
  const encoder = new TextEncoder();
  const kind = random.int(10);
  if (kind <= 4) return encoder.encode(JSON.stringify(mutateValue(base, random)));
  const text = JSON.stringify(random.chance(0.5) ? mutateValue(base, random) : base);
  // The length drawn is at most text.length - 1, so the last character is always lost, and 0 gives
  // an empty answer.
  if (kind === 5) return encoder.encode(text.slice(0, random.int(text.length)));
  if (kind === 6) {
    // A huge or deeply nested value in place of a member or the whole document.
    const deep = nested(random.pick([100, 5_000, 100_000]), random);
    const keys = Object.keys(base as object);
    if (random.chance(0.3) || keys.length === 0) return encoder.encode(deep);
    const key = random.pick(keys);
    // The old value moves to a second member, which keeps the text balanced: {"a":1} becomes
    // {"a":[[0]],"_a":1}. If the mutation above removed the key, nothing matches and the text goes
    // out as it is.
    return encoder.encode(text.replace(`"${key}":`, `"${key}":${deep},"_${key}":`));
  }
  const bytes = encoder.encode(text);
  if (kind === 7) {
    // A burst of random bytes written over the text.
    const out = new Uint8Array(bytes);
    const at = random.int(out.length);
    for (let i = at; i < Math.min(out.length, at + random.between(1, 16)); i++)
      out[i] = random.int(256);
    return out;
  }
  if (kind === 8) {
    // Random bytes inserted (invalid UTF-8 among them).
    const burst = Uint8Array.from({ length: random.between(1, 64) }, () => random.int(256));
    // The + 1 allows the burst to be appended after the last byte.
    const at = random.int(bytes.length + 1);
    return new Uint8Array([...bytes.subarray(0, at), ...burst, ...bytes.subarray(at)]);
  }
  return Uint8Array.from({ length: random.int(512) }, () => random.int(256));
}

export type { Json };
