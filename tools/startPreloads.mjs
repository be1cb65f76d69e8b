// Capacitor loads a plugin's browser code on the plugin's first call, and the first screen waits
// for two such calls (the stored settings, the app's lifecycle). Named in the page, that code is
// fetched beside the entry chunk instead of one round trip after it.

/**
 * Vite plugin: a `modulepreload` link in the page for each lazily loaded chunk that holds code
 * of one of `packages` (their names as in node_modules).
 */
export function startPreloadsPlugin({ packages = [] } = {}) {
  const folders = packages.map((name) => `/node_modules/${name}/`);
  const ofPackage = (id) => folders.some((folder) => id.replaceAll('\\', '/').includes(folder));
  let base = '/';
  return {
    name: 'start-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        return Object.values(bundle)
          .filter(
            (out) => out.type === 'chunk' && out.isDynamicEntry && out.moduleIds.some(ofPackage),
          )
          .map((out) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${out.fileName}` },
            injectTo: 'head',
          }));
      },
    },
  };
}
