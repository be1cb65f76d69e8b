// Compiles the phone shell's own Java (MainActivity, the Application and every plugin) with
// javac against: stubs of the Android 10 public API (generated from Debian's copy of its API
// listing), @capacitor/android reduced to its signatures, and small stand-ins of the androidx,
// Cordova, AppLovin MAX and Flurry classes those reach. No Android SDK is needed.
// Then plants known mistakes in a copy and checks that each one fails.
//   node tools/android-compile/compile.mjs [--no-planted]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeApiStubs } from './apiStubs.mjs';
import { PLANTED } from './planted.mjs';
import { reduceToSignatures } from './signatures.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '../..');
const CACHE = join(ROOT, '.cache/android-compile');
const SOURCE_PACKAGE = 'android-platform-frameworks-base';
const DEBIAN =
  'deb-src [signed-by=/usr/share/keyrings/debian-archive-keyring.gpg] http://deb.debian.org/debian bookworm main';
const CAPACITOR = join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/java');
const APP_SOURCES = join(ROOT, 'android/app/src/main/java');
const STANDINS = join(HERE, 'standins');

const javaFiles = (dir) =>
  readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return path.endsWith('.java') ? [path] : [];
  });

function run(cmd, args, options = {}) {
  return spawnSync(cmd, args, { encoding: 'utf8', ...options });
}

function must(cmd, args, options) {
  const res = run(cmd, args, options);
  if (res.error) throw new Error(`${cmd}: ${res.error.message}`);
  if (res.status !== 0)
    throw new Error(`${cmd} ${args.join(' ')} failed:\n${res.stdout}${res.stderr}`);
  return res;
}

/** The Android 10 API listing: fetched once through an apt configuration of our own. */
function apiListing() {
  const listing = join(CACHE, 'api/current.txt');
  if (existsSync(listing)) return listing;
  const apt = join(CACHE, 'apt');
  for (const dir of ['lists/partial', 'cache/archives/partial', 'src'])
    mkdirSync(join(apt, dir), { recursive: true });
  writeFileSync(join(apt, 'sources.list'), `${DEBIAN}\n`);
  // The machine's own apt configuration is neither read for sources nor written.
  const options = [
    `-o`,
    `Dir::Etc::sourcelist=${join(apt, 'sources.list')}`,
    `-o`,
    `Dir::Etc::sourceparts=${join(apt, 'sources.list.d')}`,
    `-o`,
    `Dir::State::Lists=${join(apt, 'lists')}`,
    `-o`,
    `Dir::Cache=${join(apt, 'cache')}`,
    `-o`,
    'APT::Sandbox::User=root',
  ];
  mkdirSync(join(apt, 'sources.list.d'), { recursive: true });
  console.log(`Fetching ${SOURCE_PACKAGE} (the Android 10 API listing) with apt-get source…`);
  must('apt-get', [...options, '-q', 'update']);
  // Download only: apt checks the files against the signed index; nothing is unpacked or built.
  must('apt-get', [...options, '-q', 'source', '--download-only', SOURCE_PACKAGE], {
    cwd: join(apt, 'src'),
  });
  const tarball = readdirSync(join(apt, 'src')).find((f) => /\.orig\.tar\.\w+$/.test(f));
  if (!tarball) throw new Error(`No source tarball of ${SOURCE_PACKAGE} was downloaded`);
  must('tar', ['-xf', join(apt, 'src', tarball), '-C', CACHE, 'api/current.txt']);
  // Only the listing is kept.
  rmSync(join(apt, 'src'), { recursive: true, force: true });
  return listing;
}

const hashOf = (...parts) => {
  const hash = createHash('sha1');
  for (const part of parts) hash.update(part);
  return hash.digest('hex').slice(0, 12);
};

function javac(args, label) {
  const res = run('javac', ['-nowarn', '-encoding', 'UTF-8', '-Xmaxerrs', '200', ...args]);
  return { ok: res.status === 0, output: `${res.stdout}${res.stderr}`, label };
}

function compileTree(files, classpath, out, label) {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const list = join(out, '..', `${label}.files`);
  writeFileSync(list, files.join('\n'));
  return javac(['-cp', classpath.join(':'), '-d', out, `@${list}`], label);
}

/** Compiled Android stubs, kept in the cache by the listing's and the generator's hash. */
function androidClasses() {
  const listing = apiListing();
  const text = readFileSync(listing, 'utf8');
  const key = hashOf(text, readFileSync(join(HERE, 'apiStubs.mjs')));
  const dir = join(CACHE, `android-${key}`);
  const classes = join(dir, 'classes');
  if (existsSync(join(dir, 'done'))) return classes;
  rmSync(dir, { recursive: true, force: true });
  const files = writeApiStubs(text, join(dir, 'src'));
  const res = compileTree(files, [], classes, 'android');
  if (!res.ok) throw new Error(`The Android stubs do not compile:\n${res.output}`);
  rmSync(join(dir, 'src'), { recursive: true, force: true });
  writeFileSync(join(dir, 'done'), '');
  return classes;
}

/** @capacitor/android's signatures and the stand-ins, compiled (quick: done every run). */
function capacitorClasses(android, work) {
  const src = join(work, 'capacitor');
  const files = javaFiles(CAPACITOR).map((file) => {
    const target = join(src, relative(CAPACITOR, file));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, reduceToSignatures(readFileSync(file, 'utf8')));
    return target;
  });
  const classes = join(work, 'capacitor-classes');
  const res = compileTree([...files, ...javaFiles(STANDINS)], [android], classes, 'capacitor');
  if (!res.ok) throw new Error(`Capacitor's signatures do not compile:\n${res.output}`);
  return classes;
}

/** The phone shell's own sources: this app's Java and the patched npm plugins' Java. */
export function appSourceRoots(root = ROOT) {
  return [join(root, 'android/app/src/main/java'), ...patchedPluginRoots(root)];
}

function patchedPluginRoots(root) {
  const patches = join(root, 'patches');
  if (!existsSync(patches)) return [];
  return readdirSync(patches)
    .filter((f) => f.endsWith('.patch'))
    .map((f) => f.replace(/\+[\d.]+\.patch$/, '').replace(/\+/g, '/'))
    .map((pkg) => join(root, 'node_modules', pkg, 'android/src/main/java'))
    .filter((dir) => existsSync(dir));
}

function main() {
  if (run('javac', ['-version']).status !== 0) {
    console.error(
      'No javac: install a JDK 17 or later (Debian: apt-get install openjdk-17-jdk-headless).',
    );
    process.exit(1);
  }
  const planted = !process.argv.includes('--no-planted');
  const work = mkdtempSync(join(tmpdir(), 'cw-javac-'));
  try {
    const android = androidClasses();
    const capacitor = capacitorClasses(android, work);
    const classpath = [android, capacitor];
    const roots = appSourceRoots();
    const sources = roots.flatMap(javaFiles);
    const app = compileTree(sources, classpath, join(work, 'app-classes'), 'app');
    console.log(app.output);
    if (!app.ok) {
      console.error("The phone shell's Java does not compile against the Android 10 API.");
      process.exit(1);
    }
    console.log(
      `Compiled ${sources.length} Java files:\n  ${sources.map((f) => relative(ROOT, f)).join('\n  ')}`,
    );
    if (!planted) return;
    // Each planted mistake must fail, with the compiler naming what it could not find.
    let missed = 0;
    for (const mistake of PLANTED) {
      const copy = join(work, 'planted');
      rmSync(copy, { recursive: true, force: true });
      cpSync(APP_SOURCES, copy, { recursive: true });
      const file = join(copy, mistake.file);
      const text = readFileSync(file, 'utf8');
      if (!text.includes(mistake.from))
        throw new Error(`Planted "${mistake.name}": text not found`);
      writeFileSync(file, text.replace(mistake.from, mistake.to));
      const res = compileTree(javaFiles(copy), classpath, join(work, 'planted-classes'), 'planted');
      const caught = !res.ok && res.output.includes(mistake.expect);
      console.log(`${caught ? 'caught' : 'MISSED'}: ${mistake.name}`);
      if (!caught) {
        missed += 1;
        console.log(res.output);
      }
    }
    if (missed > 0) process.exit(1);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
