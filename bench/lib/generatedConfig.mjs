// A Vite plugin that builds the app with `count` generated activities after the app's own,
// so the search can be timed in the real app over 1,000 or 10,000 of them. The configurations
// are the search benchmark's (bench/search/generate.ts), so both time the same activities.

const CONFIG_MODULE = /\/src\/core\/config\/document\/makeConfiguration\.ts$/;
const EXPORT = 'export function makeConfiguration(';
const GENERATOR = '/bench/search/generate.ts';

export function generatedActivities(count) {
  return {
    name: 'bench-generated-activities',
    enforce: 'pre',
    transform(code, id) {
      if (!CONFIG_MODULE.test(id.split('?')[0])) return undefined;
      if (!code.includes(EXPORT))
        this.error('the configuration module no longer has the shape the bench extends');
      return `${code.replace(EXPORT, 'function benchBaseConfiguration(')}
import { generatedConfiguration as benchGenerated } from ${JSON.stringify(GENERATOR)};
export function makeConfiguration(document, settings) {
  return benchGenerated(benchBaseConfiguration(document, settings), ${Number(count)});
}
`;
    },
  };
}
