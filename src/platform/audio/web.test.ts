/*
 * Checks that the facility hands out one shared factory and that its engines resolve asset URIs
 * against `assetBase`.
 */
import { describe, expect, it } from 'vitest';
import { scriptedElements } from './scriptedElement.testing';
import { createWebAudio } from './web';

describe('web audio facility', () => {
  it('loads the engine code once and makes engines from it', async () => {
    const elements = scriptedElements();
    const audio = createWebAudio({ assetBase: 'http://app.test/', createElement: elements.create });
    const first = await audio.load();
    expect(await audio.load()).toBe(first);
    const engine = first.createEngine<string>();
    // Not awaited: the element must already have its source when the call returns, before loading
    // settles.
    void engine.setAudioSource([{ uri: 'asset:///a.mp3', tag: 'a' }]);
    expect(elements.withSrc('http://app.test/a.mp3')).toHaveLength(1);
  });
});
