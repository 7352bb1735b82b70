// What a web view can show as a page, read as a browser engine reads an address: the link rules decide by it which
// addresses load in the view, and the bindings which load failures are a page's.

/** Tabs and line breaks anywhere, and controls and spaces at either end: the URL parser drops them. */
function parsedText(address: string): string {
  const text = address.replace(/[\t\n\r]/g, '');
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start += 1;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end -= 1;
  return text.slice(start, end);
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * The scheme of an address with its colon, in lower case, as the URL standard's parser finds it, so
 * "\u0001java\tscript:" is script. Undefined when the address has none (a relative address, which resolves against
 * the page).
 */
export function schemeOf(address: string): string | undefined {
  return SCHEME.exec(parsedText(address))?.[0].toLowerCase();
}

/**
 * Whether a web view loads the address as a page in its view: http and https addresses, the empty page
 * (about:blank, with any query or fragment) and relative addresses. Every other scheme is another app's (or
 * nothing's): a web view fails to load it.
 */
export function loadsAsPage(address: string): boolean {
  const scheme = schemeOf(address);
  if (scheme === undefined || scheme === 'http:' || scheme === 'https:') return true;
  if (scheme !== 'about:') return false;
  const path = parsedText(address).slice(scheme.length).split(/[?#]/, 1)[0];
  return path === 'blank';
}
