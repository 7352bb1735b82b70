const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const WEB_BASE = /^(https?:\/\/[^/?#]+)([^?#]*)([^#]*)/i;

/** RFC 3986 section 5.2.4: "." and ".." segments of a path. */
function withoutDotSegments(path: string): string {
  const out: string[] = [];
  const segments = path.split('/');
  segments.forEach((segment, i) => {
    const last = i === segments.length - 1;
    if (segment === '.') {
      if (last) out.push('');
    } else if (segment === '..') {
      if (out.length > 1) out.pop();
      if (last) out.push('');
    } else out.push(segment);
  });
  return out.join('/');
}

/** As browsers read addresses: surrounding spaces and controls, and tabs and line breaks anywhere, are not part of it. */
function cleaned(address: string): string {
  let start = 0;
  let end = address.length;
  while (start < end && address.charCodeAt(start) <= 0x20) start++;
  while (end > start && address.charCodeAt(end - 1) <= 0x20) end--;
  return address.slice(start, end).replace(/[\t\n\r]/g, '');
}

function splitPath(reference: string): [path: string, rest: string] {
  const end = reference.search(/[?#]/);
  return end < 0 ? [reference, ''] : [reference.slice(0, end), reference.slice(end)];
}

/**
 * A feed's link or picture address as it may be used: resolved against the feed's own address (feeds write relative
 * links), and only when it is then an http or https address with a host. Feed items are outside input: a
 * "javascript:", "file:", "intent:" or builder-scheme address from a feed must not open anything or reach the link
 * rules. Resolved here rather than with `URL`, whose React Native version does not resolve relative references; the
 * answer always starts with "http://" or "https://" and a host, so every later reader of it sees the same scheme.
 */
export function webAddressOf(address: string | undefined, feedUrl: string): string | undefined {
  const reference = address === undefined ? undefined : cleaned(address);
  if (!reference) return undefined;
  const scheme = SCHEME.exec(reference)?.[1]?.toLowerCase();
  if (scheme !== undefined) {
    if (scheme !== 'http' && scheme !== 'https') return undefined;
    const rest = reference.slice(scheme.length + 1);
    return /^\/\/[^/?#\\]/.test(rest) ? `${scheme}:${rest}` : undefined;
  }
  const base = WEB_BASE.exec(feedUrl);
  if (!base) return undefined;
  const [, origin, basePath, baseQuery] = base as unknown as [string, string, string, string];
  const baseScheme = origin.slice(0, origin.indexOf(':')).toLowerCase();
  if (reference.startsWith('//')) return /^\/\/[^/?#\\]/.test(reference) ? `${baseScheme}:${reference}` : undefined;
  if (reference.startsWith('#')) return origin + basePath + baseQuery + reference;
  if (reference.startsWith('?')) return origin + basePath + reference;
  const [path, rest] = splitPath(reference);
  const merged = path.startsWith('/') ? path : basePath.slice(0, basePath.lastIndexOf('/') + 1) + path;
  const absolute = withoutDotSegments(merged.startsWith('/') ? merged : `/${merged}`);
  return origin + absolute + rest;
}
