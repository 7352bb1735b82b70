// Documents shaped to cost a reader more than their length suggests: deep nesting, entity expansion, one huge
// attribute or text node, many siblings or attributes. Each generator takes the size to reach in characters (about;
// never less) and gives the same document for the same arguments. Shared by the reader's tests and benchmarks.

const rssAround = (items: string, prolog = '') =>
  `${prolog}<rss version="2.0"><channel><title>t</title>${items}</channel></rss>`;

/** How many copies of a unit of `unit` characters fill `size` beside `fixed` characters. */
const copies = (size: number, unit: number, fixed = 0) => Math.max(1, Math.ceil((size - fixed) / unit));

/** Elements nested `depth` deep inside an Atom entry's content (or in RSS when `root` is "rss"), then closed. */
function deepNesting(size: number, root: 'feed' | 'rss' = 'feed', closed = true): string {
  const depth = copies(size, closed ? 7 : 3, 80);
  const open = '<a>'.repeat(depth);
  const close = closed ? '</a>'.repeat(depth) : '';
  return root === 'feed'
    ? `<feed><entry><content type="xhtml">${open}deep${close}</content></entry></feed>`
    : rssAround(`<item><description>${open}deep${close}</description></item>`);
}

/** Many items, each nested `depth` levels (within the reader's limit), up to `size`. */
function manyDeepItems(size: number, depth = 500): string {
  const item = `<item><title>${'<b>'.repeat(depth)}t${'</b>'.repeat(depth)}</title></item>`;
  return rssAround(item.repeat(copies(size, item.length)));
}

/** Entity declarations that multiply: `levels` levels of `fanOut` references each, used in every item's title. */
export function entityBomb(size: number, levels = 7, fanOut = 10): string {
  let subset = '<!ENTITY lol0 "lol">';
  for (let level = 1; level <= levels; level++) {
    subset += `<!ENTITY lol${level} "${`&lol${level - 1};`.repeat(fanOut)}">`;
  }
  const item = `<item><title>&lol${levels};</title></item>`;
  const prolog = `<?xml version="1.0"?><!DOCTYPE rss [${subset}]>`;
  return rssAround(item.repeat(copies(size, item.length, prolog.length)), prolog);
}

/** The value of `entityFlood`'s entity: words, or elements (which the reading parses wherever it is referenced). */
const floodValue = (entitySize: number, markup: boolean) =>
  markup ? '<b>w</b>'.repeat(Math.ceil(entitySize / 8)) : 'w'.repeat(entitySize);

/** One modest entity (`entitySize` characters) used again and again, until the document reaches `size`. */
function entityFlood(size: number, entitySize = 1000, markup = false): string {
  const prolog = `<!DOCTYPE rss [<!ENTITY word "${floodValue(entitySize, markup)}">]>`;
  const item = '<item><title>&word;</title></item>';
  return rssAround(item.repeat(copies(size, item.length, prolog.length)), prolog);
}

/** Parameter entities that multiply: `levels` levels of `fanOut` references each, read as declarations once. */
function parameterEntityBomb(size: number, levels = 7, fanOut = 10): string {
  let subset = '<!ENTITY % p0 "<!-- lol -->">';
  for (let level = 1; level <= levels; level++) {
    subset += `<!ENTITY % p${level} "${`%p${level - 1};`.repeat(fanOut)}">`;
  }
  const prolog = `<?xml version="1.0"?><!DOCTYPE rss [${subset}%p${levels};]>`;
  const item = '<item><title>t</title></item>';
  return rssAround(item.repeat(copies(size, item.length, prolog.length)), prolog);
}

/** Entities that refer to each other in a ring. */
export function entityRing(length = 3): string {
  let subset = '';
  for (let i = 0; i < length; i++) subset += `<!ENTITY e${i} "x&e${(i + 1) % length};">`;
  return rssAround('<item><title>&e0;</title></item>', `<!DOCTYPE rss [${subset}]>`);
}

/** One item whose picture address is a single attribute value of `size` characters. */
function hugeAttribute(size: number): string {
  return rssAround(`<item><title>t</title><media:content url="https://a/${'a'.repeat(size)}"/></item>`);
}

/** One element with as many distinct attributes as fit in `size`. */
function manyAttributes(size: number): string {
  const count = copies(size, 12);
  let attributes = '';
  for (let i = 0; i < count; i++) attributes += ` a${i.toString(36).padStart(4, '0')}="v"`;
  return rssAround(`<item><title>t</title><media:content${attributes}/></item>`);
}

/** One text node of `size` characters (words, with a reference now and then) in an item's `element`. */
function hugeText(size: number, element: 'title' | 'description' = 'title'): string {
  const unit = 'grace and peace &amp; ';
  return rssAround(`<item><${element}>${unit.repeat(copies(size, unit.length))}</${element}></item>`);
}

/** HTML nested deep inside a description: text to the XML reader, markup to the HTML text rule. */
function deepHtmlDescription(size: number): string {
  const depth = copies(size, 11, 100);
  return rssAround(`<item><description><![CDATA[${'<div>'.repeat(depth)}deep${'</div>'.repeat(depth)}]]></description></item>`);
}

/** A long run of one character that starts markup (`<`, `&`) without ever finishing it, inside a title. */
function unfinishedMarkup(size: number, char: '&' | '<!' = '&'): string {
  return rssAround(`<item><title>${char.repeat(copies(size, char.length))}</title></item>`);
}

/**
 * A description made of comments in a CDATA section: WordPress's block editor writes one before and after every block,
 * `unit` being one block (or one bare comment). Escaped once, the comments reach the HTML reading in its second pass.
 */
function commentedDescription(size: number, unit: string, escaped = false): string {
  const block = escaped ? unit.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;') : unit;
  return rssAround(`<item><description><![CDATA[${block.repeat(copies(size, block.length))}]]></description></item>`);
}

/** One block of WordPress's block editor, as it writes a paragraph. */
export const WORDPRESS_BLOCK = '<!-- wp:paragraph -->\n<p>grace and peace</p>\n<!-- /wp:paragraph -->\n\n';

/**
 * The flat document a hostile one is measured against: `elements` elements in all (at least five), one item whose
 * `textIn` element holds text up to `size`, and empty sibling items for the rest of the elements.
 */
export function flatDocument(size: number, elements: number, textIn: 'title' | 'description' = 'title'): string {
  // Root, channel, the channel's title, the item and its text element are five.
  const siblings = '<item/>'.repeat(Math.max(0, elements - 5));
  const fill = 'x'.repeat(Math.max(1, size - siblings.length - 90));
  return rssAround(`<item><${textIn}>${fill}</${textIn}></item>${siblings}`);
}

/** The number of elements of a document: its start tags, less those inside CDATA sections. */
export function countElements(xml: string): number {
  const withoutCdata = xml.replace(/<!\[CDATA\[[\s\S]*?\]\]>/g, '');
  return (withoutCdata.match(/<[^/!?]/g) ?? []).length;
}

interface HostileShape {
  readonly name: string;
  readonly build: (size: number) => string;
  /**
   * Elements the reading builds beyond those written, for a shape whose entities hold markup: its flat document
   * has them too. At most the expansion limit's worth of the entity's markup (one element per 8 characters).
   */
  readonly expandedElements?: number;
  /** Where the shape's text goes: a description's text also takes the HTML text rule. */
  readonly textIn: 'title' | 'description';
}

/** Every hostile shape, for tests and benchmarks that go through them all. */
export const hostileShapes: readonly HostileShape[] = [
  { name: 'deep nesting (Atom)', build: (size) => deepNesting(size, 'feed'), textIn: 'title' },
  { name: 'deep nesting (RSS)', build: (size) => deepNesting(size, 'rss'), textIn: 'title' },
  { name: 'deep nesting, never closed', build: (size) => deepNesting(size, 'feed', false), textIn: 'title' },
  { name: 'many items nested 500 deep', build: (size) => manyDeepItems(size), textIn: 'title' },
  { name: 'entity bomb', build: (size) => entityBomb(size), textIn: 'title' },
  { name: 'entity flood', build: (size) => entityFlood(size), textIn: 'title' },
  { name: 'entity bomb of markup', build: (size) => entityBomb(size).replace('"lol"', '"<b>lol</b>"'), textIn: 'title' },
  {
    name: 'entity flood of markup',
    build: (size) => entityFlood(size, 1000, true),
    textIn: 'title',
    expandedElements: (1024 * 1024) / 8,
  },
  { name: 'parameter entity bomb', build: (size) => parameterEntityBomb(size), textIn: 'title' },
  { name: 'huge attribute', build: hugeAttribute, textIn: 'title' },
  { name: 'many attributes', build: manyAttributes, textIn: 'title' },
  { name: 'one enormous text node', build: (size) => hugeText(size), textIn: 'title' },
  { name: 'one enormous description', build: (size) => hugeText(size, 'description'), textIn: 'description' },
  { name: 'deep HTML in a description', build: deepHtmlDescription, textIn: 'description' },
  { name: 'unfinished references', build: (size) => unfinishedMarkup(size, '&'), textIn: 'title' },
  { name: 'unfinished declarations', build: (size) => unfinishedMarkup(size, '<!'), textIn: 'title' },
  { name: 'block-editor comments', build: (size) => commentedDescription(size, WORDPRESS_BLOCK), textIn: 'description' },
  { name: 'empty comments', build: (size) => commentedDescription(size, '<!---->'), textIn: 'description' },
  { name: 'comments closed by --!>', build: (size) => commentedDescription(size, '<!-- c --!>'), textIn: 'description' },
  {
    name: 'escaped block-editor comments',
    build: (size) => commentedDescription(size, WORDPRESS_BLOCK, true),
    textIn: 'description',
  },
];
