import { describe, expect, it } from 'vitest';
import { startPreloadsPlugin } from './startPreloads.mjs';

interface Hooks {
  configResolved: (config: { base: string }) => void;
  transformIndexHtml: { handler: (html: string, context: { bundle?: object }) => unknown };
}

const chunk = (fileName: string, moduleIds: string[], isDynamicEntry: boolean) => ({
  type: 'chunk',
  fileName,
  moduleIds,
  isDynamicEntry,
});

function tags(bundle: object | undefined, base = './') {
  const plugin = startPreloadsPlugin({
    packages: ['@capacitor/preferences', '@capacitor/app'],
  }) as unknown as Hooks;
  plugin.configResolved({ base });
  return plugin.transformIndexHtml.handler('<html></html>', { bundle });
}

describe('startPreloadsPlugin', () => {
  it('names in the page the lazy chunks of the listed packages only', () => {
    const bundle = {
      'static/index.js': chunk(
        'static/index.js',
        ['/w/node_modules/@capacitor/app/index.js'],
        false,
      ),
      'static/web-a.js': chunk(
        'static/web-a.js',
        ['/w/node_modules/@capacitor/app/dist/web.js'],
        true,
      ),
      'static/web-b.js': chunk(
        'static/web-b.js',
        ['C:\\w\\node_modules\\@capacitor\\preferences\\dist\\web.js'],
        true,
      ),
      'static/web-c.js': chunk(
        'static/web-c.js',
        ['/w/node_modules/@capacitor/share/web.js'],
        true,
      ),
      'static/Player.js': chunk('static/Player.js', ['/w/src/player/Player.tsx'], true),
      'static/index.css': { type: 'asset', fileName: 'static/index.css' },
    };
    const link = (href: string) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href },
      injectTo: 'head',
    });
    expect(tags(bundle)).toEqual([link('./static/web-a.js'), link('./static/web-b.js')]);
    expect(tags(bundle, '/app/')).toEqual([
      link('/app/static/web-a.js'),
      link('/app/static/web-b.js'),
    ]);
  });

  it('adds nothing to the dev server page, which has no bundle', () => {
    expect(tags(undefined)).toEqual([]);
  });
});
