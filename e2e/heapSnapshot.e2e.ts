// The soak's heap count on small hand-made snapshots, shaped as V8 writes them: no browser needed.
import { expect, test } from '@playwright/test';

import { countHeap } from './heapSnapshot';

/**
 * A node's type is stored as its position in this list, so 'object' is written as 3 and 'closure'
 * as 5. A misspelt type in a graph would become -1, which `countHeap` reads as an unknown type:
 * walked through but left uncounted, without an error.
 */
const NODE_TYPES = [
  'hidden',
  'array',
  'string',
  'object',
  'code',
  'closure',
  'regexp',
  'number',
  'native',
  'synthetic',
  'concatenated string',
  'sliced string',
  'symbol',
  'bigint',
  'object shape',
];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];
/**
 * Seven numbers make up one node. `countHeap` finds each field by name through the meta, so this
 * order has to agree only with the `push` in `snapshotOf`.
 */
const NODE_FIELDS = ['type', 'name', 'id', 'self_size', 'edge_count', 'trace_node_id', 'detachedness'];

/**
 * `to` is a label of the graph, not a node's name, since several nodes may share a name such as
 * 'Object'.
 */
type Edge = [type: string, name: string, to: string];
/** Nodes by label: type, name, and the edges to other labels. The first one is the root. */
type Graph = Record<string, [type: string, name: string, edges?: Edge[]]>;

/**
 * Flattens a graph into V8's parallel arrays. Node numbers follow the key order, and `countHeap`
 * starts its walk at node 0, so the root must come first; a label that looks like an integer would
 * be moved ahead of it by `Object.keys`.
 */
function snapshotOf(graph: Graph): string {
  const labels = Object.keys(graph);
  const strings: string[] = [];
  // `push` returns the new length, hence the minus one. Equal texts must share one index, because
  // `countHeap` tells distinct property names apart by index.
  const stringAt = (text: string) => (strings.includes(text) ? strings.indexOf(text) : strings.push(text) - 1);
  const nodes: number[] = [];
  const edges: number[] = [];
  // Edges carry no source node: `countHeap` finds a node's edges by summing the edge counts before
  // it. Each node's edges must therefore be appended in the same order as the nodes.
  labels.forEach((label, id) => {
    const [type, name, out = []] = graph[label]!;
    nodes.push(NODE_TYPES.indexOf(type), stringAt(name), id + 1, 16, out.length, 0, 0);
    for (const [edgeType, edgeName, to] of out) {
      // The target is an offset into `nodes`, not a node number: the third label, index 2, is
      // written as 14, and `countHeap` divides by 7 to get 2 back.
      edges.push(EDGE_TYPES.indexOf(edgeType), stringAt(edgeName), labels.indexOf(to) * NODE_FIELDS.length);
    }
  });
  return JSON.stringify({
    snapshot: {
      meta: {
        node_fields: NODE_FIELDS,
        node_types: [NODE_TYPES, 'string', 'number', 'number', 'number', 'number', 'number'],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES, 'string_or_number', 'node'],
      },
    },
    nodes,
    edges,
    strings,
  });
}

/**
 * Being 'synthetic', the root is walked through but never counted, so the expected lists leave it
 * out.
 */
const root = (...edges: Edge[]): Graph[string] => ['synthetic', '', edges];

test.describe('the heap count', () => {
  const cases: [what: string, graph: Graph, counted: string[]][] = [
    [
      'counts what the roots reach through objects, the DOM and the engine handles',
      {
        root: root(['element', '1', 'handles'], ['element', '2', 'div']),
        handles: ['synthetic', '(Global handles)', [['internal', 'window', 'window']]],
        window: ['object', 'Window', [['property', 'app', 'app']]],
        app: ['object', 'App', [['property', 'title', 'title'], ['property', 'onTap', 'onTap']]],
        title: ['string', 'Home'],
        onTap: ['closure', 'onTap'],
        div: ['native', 'HTMLDivElement', [['property', '__reactProps', 'props']]],
        props: ['object', 'Object'],
      },
      ['object: Window', 'object: App', '(strings)', 'closure: onTap', 'object: Object'],
    ],
    [
      "leaves out what only compiled code, hidden classes and the engine's natives reach",
      {
        root: root(['element', '1', 'window']),
        window: [
          'object',
          'Window',
          [
            ['internal', 'code', 'code'],
            ['internal', 'map', 'map'],
            ['internal', 'm', 'sysMap'],
          ],
        ],
        code: [
          'code',
          'system / SharedFunctionInfo',
          [
            ['internal', 'start_position', 'position'],
            ['internal', 'feedback', 'cache'],
          ],
        ],
        position: ['string', '2680'],
        cache: ['array', '', [['internal', '1', 'cacheKey']]],
        cacheKey: ['string', '100'],
        map: ['object shape', 'system / Map', [['internal', 'descriptors', 'key']]],
        key: ['string', '/route-abc'],
        sysMap: ['native', 'system / Map', [['internal', 'name', 'typeName']]],
        typeName: ['string', 'JS_OBJECT_TYPE'],
      },
      ['object: Window'],
    ],
    [
      'counts a concatenated string once, not its parts, unless something else holds a part',
      {
        root: root(['element', '1', 'props']),
        props: ['object', 'Object', [['property', 'className', 'joined'], ['property', 'first', 'left']]],
        joined: [
          'concatenated string',
          '(concatenated string)',
          [
            ['internal', 'first', 'left'],
            ['internal', 'second', 'right'],
          ],
        ],
        left: ['string', 'css-1'],
        right: ['string', ' r-2'],
      },
      ['object: Object', '(strings)', '(strings)'],
    ],
    [
      'does not count what only a weak reference holds',
      {
        root: root(['element', '1', 'cache']),
        cache: ['object', 'WeakRef', [['weak', 'target', 'gone']]],
        gone: ['object', 'Screen'],
      },
      ['object: WeakRef'],
    ],
  ];
  // `counted` holds one entry per expected node, so repeats matter: the concatenated string case
  // lists '(strings)' twice, for `joined` and for `left`, which a property also holds, while
  // `right` is reached only through `joined` and stays out.
  for (const [what, graph, counted] of cases) {
    test(what, () => {
      const count = countHeap(snapshotOf(graph));
      const expected = new Map<string, number>();
      for (const name of counted) expected.set(name, (expected.get(name) ?? 0) + 1);
      expect(Object.fromEntries(count.byName)).toEqual(Object.fromEntries(expected));
      expect(count.total).toBe(counted.length);
    });
  }

  test('counts the properties named by a pattern, and the distinct names, on counted objects only', () => {
    const graph: Graph = {
      root: root(['element', '1', 'listeners'], ['element', '2', 'shape']),
      listeners: ['object', 'Object', [['property', 'focus', 'focus'], ['property', 'blur', 'blur']]],
      focus: ['object', 'Object', [['property', '/home-a', 'list1'], ['property', '/feed-b', 'list2']]],
      blur: ['object', 'Object', [['property', '/feed-b', 'list3'], ['property', 'other', 'list4']]],
      list1: ['object', 'Array'],
      list2: ['object', 'Array'],
      list3: ['object', 'Array'],
      list4: ['object', 'Array'],
      shape: ['object shape', 'system / Map', [['property', '/hidden-c', 'list1']]],
    };
    // '/home-a' matches once and '/feed-b' twice, giving three entries under two names. 'other'
    // fails the pattern, and '/hidden-c' fits it but sits on an 'object shape' node, whose
    // properties are not looked at. The pattern has no `g` flag, which would make repeated `test`
    // calls resume from the last match.
    expect(countHeap(snapshotOf(graph), { keyedBy: /^\/\w+-\w$/ }).keyed).toEqual({ entries: 3, names: 2 });
  });
});
