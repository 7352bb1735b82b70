// Heap snapshots of a page through the DevTools protocol, reduced to what the app's code allocates: the JS objects,
// arrays, closures and strings. Compiled code, the engine's hidden and synthetic nodes and the browser's native
// buffers are left out, since the engine grows those for hundreds of cycles as it optimises.
import { writeFileSync } from 'node:fs';

import type { CDPSession, Page } from '@playwright/test';

/** The node types counted, as V8's snapshot names them. */
export const COUNTED_TYPES = ['object', 'array', 'closure', 'string', 'concatenated string', 'sliced string'] as const;
const STRING_TYPES = new Set(['string', 'concatenated string', 'sliced string']);
const PART_HOLDERS = new Set(['concatenated string', 'sliced string']);

export interface HeapCount {
  /** Counted nodes in all. */
  readonly total: number;
  /** Properties named as `keyedBy` matches, on the objects counted, and the distinct names among them. */
  readonly keyed: { readonly entries: number; readonly names: number };
  /** Counted nodes by node type. */
  readonly byType: Readonly<Record<string, number>>;
  /**
   * Counted nodes by "type: name": an object's constructor, a closure's function name, an array's role;
   * strings are one group, whatever the engine's representation.
   */
  readonly byName: ReadonlyMap<string, number>;
}

interface SnapshotJson {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/**
 * What the engine keeps for itself: compiled code with its constant pools, feedback and allocation sites, hidden
 * classes and boxed numbers. What is reached only through them (a function's source positions, an inline cache's
 * keys, a literal's boilerplate, a hidden class's property names) belongs to the compiled code.
 */
const ENGINE_TYPES = new Set(['code', 'object shape', 'number']);

export interface CountOptions {
  /** Strings grouped by their first 100 characters instead of as one group (to see which texts pile up). */
  readonly byValue?: boolean;
  /** Property names to count (see `HeapCount.keyed`). */
  readonly keyedBy?: RegExp;
}

/** Counts the snapshot's nodes of the counted types that the page's objects reach, by type and by name. */
export function countHeap(snapshotText: string, { byValue = false, keyedBy }: CountOptions = {}): HeapCount {
  const snapshot = JSON.parse(snapshotText) as SnapshotJson;
  const { meta } = snapshot.snapshot;
  const fields = meta.node_fields;
  const typeNames = meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const edgeCountAt = fields.indexOf('edge_count');
  const edgeWidth = meta.edge_fields.length;
  const toAt = meta.edge_fields.indexOf('to_node');
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const weak = meta.edge_types[0].indexOf('weak');
  const property = meta.edge_types[0].indexOf('property');
  const nameOrIndexAt = meta.edge_fields.indexOf('name_or_index');
  const { nodes, edges, strings } = snapshot;
  const nodeCount = nodes.length / width;
  const firstEdge = new Uint32Array(nodeCount + 1);
  for (let node = 0, edge = 0; node < nodeCount; node++) {
    firstEdge[node] = edge;
    edge += nodes[node * width + edgeCountAt]! * edgeWidth;
  }
  firstEdge[nodeCount] = edges.length;
  const typeOf = (node: number) => typeNames[nodes[node * width + typeAt]!]!;
  const nameOf = (node: number) => strings[nodes[node * width + nameAt]!]!;
  const passable = (node: number) => {
    const type = typeOf(node);
    // The parts of a concatenated or sliced string are that string's: a text counts once, flattened or not.
    if (ENGINE_TYPES.has(type) || PART_HOLDERS.has(type)) return false;
    return type !== 'native' || !nameOf(node).startsWith('system /');
  };

  // Everything the roots reach through the page's objects, the DOM and the engine's handles, not through compiled
  // code or hidden classes.
  const reached = new Uint8Array(nodeCount);
  const queue = new Uint32Array(nodeCount);
  let head = 0;
  let tail = 0;
  reached[0] = 1;
  queue[tail++] = 0;
  while (head < tail) {
    const node = queue[head++]!;
    if (!passable(node)) continue;
    for (let edge = firstEdge[node]!; edge < firstEdge[node + 1]!; edge += edgeWidth) {
      if (edges[edge + edgeTypeAt] === weak) continue;
      const to = edges[edge + toAt]! / width;
      if (reached[to]) continue;
      reached[to] = 1;
      queue[tail++] = to;
    }
  }

  const counted = new Set<string>(COUNTED_TYPES);
  const byType: Record<string, number> = Object.fromEntries(COUNTED_TYPES.map((type) => [type, 0]));
  const byName = new Map<string, number>();
  const keyNames = new Set<number>();
  let keyedEntries = 0;
  let total = 0;
  for (let node = 0; node < nodeCount; node++) {
    const type = typeOf(node);
    if (!counted.has(type) || !reached[node]) continue;
    total += 1;
    byType[type]! += 1;
    const name = nameOf(node) || '(anonymous)';
    let key = `${type}: ${name}`;
    if (STRING_TYPES.has(type)) key = byValue ? `${type}: ${JSON.stringify(name.slice(0, 100))}` : '(strings)';
    byName.set(key, (byName.get(key) ?? 0) + 1);
    if (keyedBy === undefined || type !== 'object') continue;
    for (let edge = firstEdge[node]!; edge < firstEdge[node + 1]!; edge += edgeWidth) {
      if (edges[edge + edgeTypeAt] !== property) continue;
      const nameIndex = edges[edge + nameOrIndexAt]!;
      if (!keyedBy.test(strings[nameIndex]!)) continue;
      keyedEntries += 1;
      keyNames.add(nameIndex);
    }
  }
  return { total, byType, byName, keyed: { entries: keyedEntries, names: keyNames.size } };
}

export interface Growth {
  readonly name: string;
  readonly before: number;
  readonly after: number;
}

/** The groups that grew from `before` to `after`, largest growth first. */
export function growers(before: HeapCount, after: HeapCount, top: number): Growth[] {
  const grown: Growth[] = [];
  for (const [name, count] of after.byName) {
    const was = before.byName.get(name) ?? 0;
    if (count > was) grown.push({ name, before: was, after: count });
  }
  return grown.sort((a, b) => b.after - b.before - (a.after - a.before)).slice(0, top);
}

/** A heap profiler on one page. */
export class HeapProfiler {
  private constructor(private readonly session: CDPSession) {}

  static async attach(page: Page): Promise<HeapProfiler> {
    const session = await page.context().newCDPSession(page);
    await session.send('HeapProfiler.enable');
    return new HeapProfiler(session);
  }

  /**
   * Forces a collection, then snapshots the heap and counts it; the snapshot is written to `savePath` when given,
   * for DevTools' memory panel.
   */
  async count(options: CountOptions = {}, savePath?: string): Promise<HeapCount> {
    // The inspector keeps the arguments of the last thousand console messages alive for a DevTools window that may
    // open; they are the browser's, not the app's, so they go first, as the console's "Clear" does.
    await this.session.send('Runtime.discardConsoleEntries');
    await this.session.send('HeapProfiler.collectGarbage');
    const chunks: string[] = [];
    const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
    this.session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    try {
      await this.session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    } finally {
      this.session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    }
    const text = chunks.join('');
    if (savePath !== undefined) writeFileSync(savePath, text);
    return countHeap(text, options);
  }

  async detach(): Promise<void> {
    await this.session.detach();
  }
}
