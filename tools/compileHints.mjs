// The entry chunk runs almost all of its functions while the first screen starts. V8 compiles a
// function lazily, on the main thread, when it is first called; this comment at the top of a
// script has it compile every function eagerly, on a background thread while the script
// streams in (explicit compile hints, Chromium 136 and later; other engines read a comment).
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Vite plugin: puts the compile hint first in each entry chunk of a build. */
export function compileHintsPlugin() {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After the minifier, which would drop the comment.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && output.isEntry && !output.code.startsWith(COMPILE_HINT))
            output.code = `${COMPILE_HINT}\n${output.code}`;
        }
      },
    },
  };
}
