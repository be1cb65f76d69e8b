/*
 * Pins which asset paths `resolveAssetUrl` accepts and where they resolve, and which it refuses.
 */
import { describe, expect, it } from 'vitest';
import { resolveAssetUrl } from './assetPath';

/**
 * The base names a page, so the allowed folder is what precedes its last slash: `/base/`.
 */
const BASE = 'http://app.test/base/index.html';

describe('asset paths, checked once resolved', () => {
  it.each([
    ['downloaded_assets/a/file_1.mp3', 'http://app.test/base/downloaded_assets/a/file_1.mp3'],
    [
      'packages/tunewell/assets/music-icon.png',
      'http://app.test/base/packages/tunewell/assets/music-icon.png',
    ],
    ['a..b/c.mp3', 'http://app.test/base/a..b/c.mp3'],
  ])('%j resolves to %s', (path, href) => {
    // In 'a..b/c.mp3' the dots are part of a longer name. Just a segment made up wholly of one or
    // two dots, plain or encoded, is refused.
    expect(resolveAssetUrl(path, BASE).href).toBe(href);
  });

  // Each of these reads as harmless text but resolves elsewhere, or names something odd.
  it.each([
    ['a tab before a protocol-relative path', '\t//host/x'],
    ['a tab inside the scheme', 'h\ttps://host/x'],
    ['a blank before a URL', ' https://host/x'],
    ['a newline before a climb out', '\n../x'],
    ['a carriage return inside a climb', '.\r./x'],
    ['a NUL byte', 'a\u0000b.mp3'],
    ['a DEL character', 'a\u007fb.mp3'],
    ['a trailing blank', 'a.mp3 '],
    ['a protocol-relative path', '//host/x'],
    ['an absolute path', '/etc/passwd'],
    ['a climb out', '../secret'],
    ['a climb out after a folder', 'a/../../b'],
    ['an encoded climb', '%2e%2e/secret'],
    ['a mixed encoded climb', 'a/.%2E/%2e./b'],
    ['another scheme', 'https://evil.test/x'],
    ['a file URL', 'file:///x'],
    ['a backslash', 'a\\b'],
    ['the empty path', ''],
  ])('refuses %s (%j)', (_, path) => {
    // Matching the message matters: `new URL` throws an error of its own on bad input, and that
    // must not pass for a refusal.
    expect(() => resolveAssetUrl(path, BASE)).toThrow(/Not a packaged asset path/);
  });
});
