// @vitest-environment node
// A new app is a copy of a sample folder with its JSON changed: it builds without touching code,
// and a fault in its JSON stops the build with the fault's path and no stack trace.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Both cases put their app copies and their build output in this one temporary folder, so a single
 * recursive removal after the last case clears everything, including what a failed build left
 * behind.
 */
const work = mkdtempSync(join(tmpdir(), 'new-app-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

type Doc = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function copyOfSample(name: string, change: (doc: Doc) => void) {
  const folder = join(work, name);
  // The sample path is relative to the working directory, so the tests have to run from the
  // project root.
  cpSync('apps/tinkle-tones', folder, { recursive: true });
  const doc = JSON.parse(readFileSync(join(folder, 'app.json'), 'utf8')) as Doc;
  change(doc);
  writeFileSync(join(folder, 'app.json'), JSON.stringify(doc, null, 2));
  return folder;
}

function build(folder: string) {
  // The output goes beside the app folder, not inside it, because the build copies the entries of
  // that folder into the output.
  const outDir = `${folder}-out`;
  // A failing build does not throw here: spawnSync hands back its exit status and stderr for the
  // caller to check. `APP` is an absolute path, which `appFolder` resolves unchanged.
  const run = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir], {
    env: { ...process.env, APP: folder },
    encoding: 'utf8',
  });
  return { ...run, outDir };
}

describe('a third app made from the sample', () => {
  it('builds with its own name, colours and tracks', () => {
    const folder = copyOfSample('bell-garden', (doc) => {
      doc.appName = 'Bell Garden';
      doc.packageName = 'com.example.bellgarden';
      doc.themes[1].header.backgroundColor = '0xFF3949AB';
      doc.activities[2].activity.trackContainer.tracks[0].metadata.title = 'Garden Bell';
    });
    const { status, stderr, outDir } = build(folder);
    // Checked before the status, so a rejected configuration fails with its fault report in the
    // message instead of a bare exit code.
    expect(stderr).not.toMatch(/app\.json: \d+ faults?/);
    expect(status).toBe(0);
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toContain(
      '<title>Bell Garden</title>',
    );
    const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.webmanifest'), 'utf8'));
    expect(manifest.name).toBe('Bell Garden');
    const track = 'downloaded_assets/audioplayer_1700000300_5a5a5a5a03/file_1700000301001.mp3';
    expect(readFileSync(join(outDir, track))).toEqual(readFileSync(join(folder, track)));
    // The title reaches the output through the compiled-in configuration, and grep searches the
    // whole folder so that no script's file name is needed. Without a match stdout is empty.
    const js = spawnSync('grep', ['-rl', 'Garden Bell', join(outDir, 'static')], {
      encoding: 'utf8',
    });
    expect(js.stdout.trim()).not.toBe('');
  });

  it('stops at a wrong field with every fault and its path, without a stack trace', () => {
    const folder = copyOfSample('broken', (doc) => {
      doc.activities[1].activity.theme = 'nightx';
      doc.activities[2].activity.trackContainer.tracks[2].path = 'downloaded_assets/nope.mp3';
    });
    const { status, stderr, outDir } = build(folder);
    expect(status).toBe(1);
    expect(stderr).toContain('activities[1].activity.theme: unknown theme "nightx"');
    expect(stderr).toContain('activities[2].activity.trackContainer.tracks[2].path: no such file');
    expect(stderr).toMatch(/app\.json: 2 faults/);
    // Fault lines are indented too, but each starts with its path, so only stack frames match "at
    // ".
    expect(stderr).not.toMatch(/^\s+at /m);
    expect(spawnSync('test', ['-e', outDir]).status).not.toBe(0);
  });
});
