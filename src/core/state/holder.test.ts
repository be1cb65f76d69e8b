/*
 * Covers Holder's notifications and the equality that decides them. The first group checks when
 * listeners hear a value, the table in the middle checks valueEquals alone, and the last group
 * shows how the equality passed to the constructor changes what counts as a change.
 */
import { describe, expect, it } from 'vitest';
import { Holder, sameObject } from './holder';
import { valueEquals } from './equality';

describe('Holder', () => {
  it('emits changes but never a value equal to the current one', () => {
    const holder = new Holder({ a: 1, list: [1, 2] });
    const seen: unknown[] = [];
    holder.subscribe((v) => seen.push(v));
    // A new object with equal contents, so the default equality suppresses it.
    holder.set({ a: 1, list: [1, 2] });
    holder.update({ a: 2 });
    // The first update merges into the record and emits; this repeat yields an equal record and
    // stays silent.
    holder.update({ a: 2 });
    expect(seen).toEqual([{ a: 2, list: [1, 2] }]);
  });

  it('stops notifying after unsubscribe', () => {
    const holder = new Holder(0);
    const seen: number[] = [];
    const off = holder.subscribe((v) => seen.push(v));
    holder.set(1);
    off();
    holder.set(2);
    expect(seen).toEqual([1]);
    // Unsubscribing ends the notifications only; the holder still takes the new value.
    expect(holder.value).toBe(2);
  });
});

describe('valueEquals', () => {
  it.each([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    [new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    [new Map([['k', { v: 1 }]]), new Map([['k', { v: 1 }]]), true],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [NaN, NaN, true],
    [null, {}, false],
    [new Set([1, 2]), new Set([2, 1]), true],
    [new Set([1]), new Set([2]), false],
    [new Date(1), new Date(1), true],
    [new Date(1), new Date(2), false],
    [new Error('a'), new Error('b'), false],
    [new URL('https://a.example/'), new URL('https://b.example/'), false],
    [Object.create(null) as object, Object.create(null) as object, true],
  ])('%j vs %j -> %s', (a, b, expected) => {
    // Each pair is compared in one direction only, as listed.
    expect(valueEquals(a, b)).toBe(expected);
  });
});

describe('Holder equality', () => {
  it.each([
    ['value equality (default)', undefined, 0],
    ['same object', sameObject, 1],
  ] as const)('with %s, an equal copy emits %i times', (_name, isEqual, emits) => {
    // Passing undefined lets the constructor's default, valueEquals, apply; sameObject instead
    // sees a different object and emits once.
    const holder = new Holder({ a: 1 }, isEqual);
    const seen: unknown[] = [];
    holder.subscribe((v) => seen.push(v));
    holder.set({ a: 1 });
    expect(seen).toHaveLength(emits);
  });
});
