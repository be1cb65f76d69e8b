/*
 * Checks the session object laid over the phone's media plugin, using a plugin that records what
 * it is sent and a file reader whose reads finish when the test says so. Setting `metadata` starts
 * a cover read, and the plugin call follows once that read ends, so a test releases an entry of
 * `reads`, awaits `settle` and then looks at `sent`.
 */
import { describe, expect, it } from 'vitest';
import { pluginSession } from './native';

function setup(covers: Record<string, string>) {
  const sent: unknown[] = [];
  const reads: ((value: void) => void)[] = [];
  const plugin = {
    setMetadata: async (m: unknown) => void sent.push(m),
    setPlaybackState: async (s: unknown) => void sent.push(s),
    // The callback is recorded by its type, since the session wraps the given handler in a new
    // function that could not be compared.
    setActionHandler: async (options: unknown, callback: unknown) =>
      void sent.push({ handler: options, callback: typeof callback }),
    setPositionState: async (p: unknown) => void sent.push(p),
  };
  const files = {
    // Each read waits until the test lets it finish, so reads can end out of order.
    readFile: ({ path }: { path: string }) =>
      new Promise<{ data: string }>((resolve, reject) =>
        reads.push(() =>
          path in covers
            ? resolve({ data: covers[path]! })
            : reject(new Error('File does not exist')),
        ),
      ),
  };
  const logs: string[] = [];
  const session = pluginSession(plugin, files, (m) => logs.push(m));
  // A zero timeout runs after the pending promise callbacks, so the chain from cover read to
  // `setMetadata` has finished by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { session, sent, reads, logs, settle };
}

const item = (title: string, src?: string) =>
  ({ title, artist: 'B', album: 'C', artwork: src ? [{ src }] : [] }) as unknown as MediaMetadata;

describe('phone media session', () => {
  it('sends a cache file as a data URL, and a cover read late never replaces a newer item', async () => {
    const { session, sent, reads, settle } = setup({
      'file:///c/image1.jpg': 'AAA',
      'file:///c/image2.png': 'BBB',
    });
    session.metadata = item('One', 'file:///c/image1.jpg');
    session.metadata = item('Two', 'file:///c/image2.png');
    // The second read ends first and is sent. The first item took number 1 and the counter now
    // stands at 2, so its late cover is dropped.
    reads[1]!();
    await settle();
    reads[0]!();
    await settle();
    expect(sent).toEqual([
      {
        title: 'Two',
        artist: 'B',
        album: 'C',
        artwork: [{ src: 'data:image/png;base64,BBB', type: 'image/png' }],
      },
    ]);
  });

  it('shows the item without artwork when its cover cannot be read', async () => {
    const { session, sent, reads, logs, settle } = setup({});
    session.metadata = item('One', 'file:///c/gone.jpg');
    reads[0]!();
    await settle();
    expect(sent).toEqual([{ title: 'One', artist: 'B', album: 'C', artwork: [] }]);
    expect(logs[0]).toMatch(/artwork failed/);
  });

  it.each([
    { handler: 'a handler', given: () => undefined, callback: 'function' },
    { handler: 'none', given: null, callback: 'object' },
  ])(
    'an action with $handler reaches the phone with a callback of type $callback',
    ({ given, callback }) => {
      const { session, sent } = setup({});
      session.setActionHandler('pause', given);
      // No `settle` is needed: the recording plugin pushes before its promise is returned.
      expect(sent).toEqual([{ handler: { action: 'pause' }, callback }]);
    },
  );
});
