// Code that runs almost all of its functions as soon as it loads: the entry chunk (the first
// screen's start) and the chunks a tap on it runs at once. V8 compiles a function lazily, on the
// main thread, when it is first called; this comment at the top of a script has it compile
// every function eagerly, on a background thread while the script streams in (explicit compile
// hints, Chromium 136 and later; other engines read a comment).
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Vite plugin: puts the compile hint first in each entry chunk, and in the lazily loaded chunks
 * named in `eager` (their names in the build: a module's file name without its extension).
 */
export function compileHintsPlugin({ eager = [] } = {}) {
  const names = new Set(eager);
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After the minifier, which would drop the comment.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || output.code.startsWith(COMPILE_HINT)) continue;
          if (output.isEntry || (output.isDynamicEntry && names.has(output.name)))
            output.code = `${COMPILE_HINT}\n${output.code}`;
        }
      },
    },
  };
}
