/**
 * A built configuration as plain JSON, for comparing two builds of one app field by field: every field (an absent
 * optional one as `{"$undefined": true}`), Maps as `{"$map": [[key, value], …]}` in their order, a record left
 * writable as `{"$writable": true, …}`, and a record the runtime tells apart by identity (an activity, an entry, a
 * tile or card, a theme, a tile cache) written once at its first place; each later place of the same object is
 * `{"$ref": "<path of the first>"}`, so shared records and the card–dashboard cycle show as references. Plain values
 * (margins, styles, lists) compare by value: sharing them is no part of what the runtime relies on.
 */
const hasKey = (value: object, key: string) => Object.prototype.hasOwnProperty.call(value, key);

function hasIdentity(value: object): boolean {
  if (value instanceof Map || Array.isArray(value)) return false;
  return (
    (hasKey(value, 'route') && hasKey(value, 'kind')) ||
    (hasKey(value, 'activity') && hasKey(value, 'tiles')) ||
    hasKey(value, 'colorScheme') ||
    (hasKey(value, 'kind') && ['tile', 'nativeAdCard'].includes((value as { kind: string }).kind)) ||
    hasKey(value, 'resolved')
  );
}

export function recordTree(root: unknown): unknown {
  const placed = new Map<object, string>();
  const write = (value: unknown, path: string): unknown => {
    if (value === undefined) return { $undefined: true };
    if (value === null || typeof value !== 'object') return value;
    if (hasIdentity(value)) {
      const first = placed.get(value);
      if (first !== undefined) return { $ref: first };
      placed.set(value, path);
    }
    if (value instanceof Map) {
      return { $map: [...value].map(([k, v]) => [k, write(v, `${path}.get(${JSON.stringify(k)})`)]) };
    }
    if (Array.isArray(value)) return value.map((v, i) => write(v, `${path}[${i}]`));
    const out: Record<string, unknown> = Object.isFrozen(value) ? {} : { $writable: true };
    for (const [k, v] of Object.entries(value)) out[k] = write(v, `${path}.${k}`);
    return out;
  };
  return write(root, '$');
}
