/*
 * Pins which strings the two checks return unchanged and which they refuse, matching the message
 * each one throws.
 */
import { describe, expect, it } from 'vitest';
import { checkAssetPath, checkFileName } from './types';

describe('file names and asset paths', () => {
  // Dots inside a name are fine: `a..b.jpg` is neither `.` nor `..` and holds no separator.
  it.each(['music.png', 'imageChortlewave 1.jpg', 'a..b.jpg'])('accepts the file name %j', (n) => {
    expect(checkFileName(n)).toBe(n);
  });

  it.each(['', '.', '..', 'a/b.jpg', '..\\x', 'x\0.jpg'])('refuses the file name %j', (n) => {
    expect(() => checkFileName(n)).toThrow(/plain file name/);
  });

  it.each(['downloaded_assets/a/file_1.mp3', 'packages/tunewell/assets/music-icon.png'])(
    'accepts the asset path %j',
    (p) => expect(checkAssetPath(p)).toBe(p),
  );

  // The percent-encoded rows must fail too, since `%2e` and `%2E` both stand for a dot.
  it.each([
    '',
    '/etc/passwd',
    '../secret',
    'a/../../b',
    '%2e%2e/secret',
    'a/.%2E/%2e./b',
    'https://evil.test/x',
    'file:///x',
    'a\\b',
  ])('refuses the asset path %j', (p) => expect(() => checkAssetPath(p)).toThrow(/asset path/));
});
