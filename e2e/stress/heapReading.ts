import type { CDPSession, Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// One heap reading of the soak: the total after forced collections, and from a heap snapshot
// the app's own JS objects (what its page's global object retains) apart from compiled code,
// V8's own records of it (shapes, feedback, scopes, which grow as hot code is optimised) and
// the browser's native objects (style and layout caches, the inspector's records).
// The test driver keeps a second copy of its script in a world of its own, and V8 keeps
// compiling hot functions for many actions: neither is the app's, and neither can leak.

/** The property that names the app's own global object in the snapshot. */
const MARK = 'cwSoakAppWorld';

export interface HeapReading {
  /** Used JS heap after two forced collections, bytes. */
  readonly total: number;
  /** Self sizes of the JS objects the app's global object reaches (no code), bytes. */
  readonly appObjects: number;
  /** The browser's native objects it reaches (DOM, styles, layout), bytes. */
  readonly native: number;
  /** Compiled code and bytecode anywhere in the heap, bytes. */
  readonly code: number;
}

interface Snapshot {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: string[];
      readonly node_types: [string[], ...unknown[]];
      readonly edge_fields: string[];
      readonly edge_types: [string[], ...unknown[]];
    };
  };
  readonly nodes: number[];
  readonly edges: number[];
  readonly strings: string[];
}

async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const text = chunks.join('');
  // For a look at what grew: SOAK_HEAP_DUMP=<folder> keeps each snapshot for the DevTools.
  const dump = process.env.SOAK_HEAP_DUMP;
  if (dump) {
    mkdirSync(dump, { recursive: true });
    writeFileSync(join(dump, `soak-${Date.now()}.heapsnapshot`), text);
  }
  return JSON.parse(text) as Snapshot;
}

/**
 * Sizes from a snapshot: everything reachable from the global object that holds `MARK`, over
 * strong edges, without entering another global (the driver's world, a page frame's own
 * globals); code nodes are summed apart over the whole heap.
 */
export function sizesOf(snap: Snapshot): { appObjects: number; native: number; code: number } {
  const { meta } = snap.snapshot;
  const nodeFields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const typeOf = meta.node_fields.indexOf('type');
  const nameOf = meta.node_fields.indexOf('name');
  const sizeOf = meta.node_fields.indexOf('self_size');
  const edgeCountOf = meta.node_fields.indexOf('edge_count');
  const edgeType = meta.edge_fields.indexOf('type');
  const edgeName = meta.edge_fields.indexOf('name_or_index');
  const edgeTo = meta.edge_fields.indexOf('to_node');
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const { nodes, edges, strings } = snap;
  const count = nodes.length / nodeFields;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0; i < count; i++)
    firstEdge[i + 1] = firstEdge[i]! + nodes[i * nodeFields + edgeCountOf]! * edgeFields;

  const type = (i: number) => nodeTypes[nodes[i * nodeFields + typeOf]!];
  const isGlobal = (i: number) =>
    type(i) === 'object' && strings[nodes[i * nodeFields + nameOf]!]!.includes('[JSGlobalObject]');
  const nameAt = (i: number) => strings[nodes[i * nodeFields + nameOf]!]!;
  // What a script makes: objects, functions, strings, numbers and their element stores.
  const isScripts = (i: number) =>
    !nameAt(i).startsWith('system /') &&
    [
      'object',
      'closure',
      'string',
      'concatenated string',
      'sliced string',
      'number',
      'regexp',
      'bigint',
      'symbol',
      'array',
    ].includes(type(i)!);
  const property = edgeTypes.indexOf('property');
  const weak = edgeTypes.indexOf('weak');

  let code = 0;
  let app = -1;
  for (let i = 0; i < count; i++) {
    if (type(i) === 'code') code += nodes[i * nodeFields + sizeOf]!;
    if (app >= 0 || !isGlobal(i)) continue;
    for (let e = firstEdge[i]!; e < firstEdge[i + 1]!; e += edgeFields)
      if (edges[e + edgeType] === property && strings[edges[e + edgeName]!] === MARK) app = i;
  }
  if (app < 0) throw new Error('The app page’s global object is not in the snapshot');

  const seen = new Uint8Array(count);
  const stack = [app];
  seen[app] = 1;
  let appObjects = 0;
  let native = 0;
  while (stack.length > 0) {
    const i = stack.pop()!;
    if (type(i) === 'native') native += nodes[i * nodeFields + sizeOf]!;
    else if (isScripts(i)) appObjects += nodes[i * nodeFields + sizeOf]!;
    for (let e = firstEdge[i]!; e < firstEdge[i + 1]!; e += edgeFields) {
      if (edges[e + edgeType] === weak) continue;
      const to = edges[e + edgeTo]! / nodeFields;
      if (seen[to] || type(to) === 'code' || isGlobal(to)) continue;
      seen[to] = 1;
      stack.push(to);
    }
  }
  return { appObjects, native, code };
}

export async function heapReading(page: Page, cdp: CDPSession): Promise<HeapReading> {
  await page.evaluate((mark) => {
    (globalThis as Record<string, unknown>)[mark] = true;
  }, MARK);
  // The inspector keeps up to a thousand console messages with their arguments: not the app's.
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const total = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  return { total, ...sizesOf(await takeSnapshot(cdp)) };
}
