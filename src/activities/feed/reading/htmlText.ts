import { parse, type DefaultTreeAdapterMap } from 'parse5';

type Node = DefaultTreeAdapterMap['node'];

/**
 * The plain text of a feed item's description or content. Feeds put HTML there escaped once or not at all, so the
 * text is flattened twice: the text of the body of an HTML parse, then the text of the html element of a parse of
 * that. A full HTML5 parse is the rule (not a tag stripper): it decides what lands in the head, decodes character
 * references and drops the whitespace before the body starts. Most descriptions are simple enough to read without
 * building the tree (see `flattenSimple`), and give the same text.
 */
export function flattenHtmlTwice(text: string): string {
  return flatten(flatten(text, 'body'), 'html');
}

function flatten(text: string, from: 'body' | 'html'): string {
  const simple = flattenSimple(text);
  if (simple !== undefined) return simple;
  const html = parse(text).childNodes.find((node) => node.nodeName === 'html');
  if (!html) return '';
  const root = from === 'html' ? html : childNamed(html, 'body');
  return root ? textBelow(root) : '';
}

/** A frameset document has no body; its text is then empty. */
function childNamed(node: Node, name: string): Node | undefined {
  return 'childNodes' in node ? node.childNodes.find((child) => child.nodeName === name) : undefined;
}

function textBelow(root: Node): string {
  let text = '';
  const stack: Node[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.nodeName === '#text') text += (node as { value: string }).value;
    else if ('childNodes' in node) {
      for (let i = node.childNodes.length - 1; i >= 0; i--) stack.push(node.childNodes[i]!);
    }
  }
  return text;
}

/*
 * The shortcut, and why it gives the parser's text.
 *
 * It accepts only text, a few character references and start and end tags of the elements below, and gives up
 * (undefined: the parser decides) on anything else: comments, carriage returns, NULs, any other reference or "<".
 *
 * - Before the body exists (initial, before html, before head modes) whitespace is dropped and stray end tags are
 *   ignored; the first other character or start tag opens the body. Nothing of the accepted input goes to the head:
 *   no head element (title, meta, style, script...) is accepted.
 * - In the body, every character is appended to the current node or to a formatting element recreated at its end,
 *   so the body's text is the input's text in order. The one place where the tree builder moves text out of order,
 *   foster parenting, needs table elements; the adoption agency (misnested b, a, em...) moves only subtrees that are
 *   last in document order to just after the element they leave, which keeps the order.
 * - None of the elements changes how the tokenizer reads what follows (no raw text or RCDATA: script, style, title,
 *   textarea, xmp...; no foreign content: svg, math; no template, whose content is not text of the body), and none
 *   drops a newline after its start tag (pre, listing).
 * - A body's text, parsed again, has no head either, so the html element's text is the same as the body's.
 */
const ELEMENTS = new Set(
  (
    'a abbr address article aside b bdi bdo big blockquote br center cite code data dd del dfn div dl dt em ' +
    'figcaption figure font footer h1 h2 h3 h4 h5 h6 header hr i img ins kbd li main mark nav ol p q rp rt ruby s ' +
    'samp section small span strike strong sub summary sup time tt u ul var wbr'
  ).split(' '),
);

const SPACE = '[\\t\\n\\f ]';
const ATTRIBUTE = `${SPACE}+[A-Za-z_:][-A-Za-z0-9_:.]*(?:${SPACE}*=${SPACE}*(?:"[^"]*"|'[^']*'|[^\\t\\n\\f "'=<>\`]+))?`;
const TAG = new RegExp(`<(/?)([A-Za-z][A-Za-z0-9]*)((?:${ATTRIBUTE})*)${SPACE}*(/?)>`, 'y');
const REFERENCE = /&(?:(amp|lt|gt|quot|apos|nbsp);|#([0-9]{1,7});|#[xX]([0-9A-Fa-f]{1,6});)/y;
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };
const LEADING_SPACE = /^[\t\n\f ]+/;
const UNSUPPORTED = /[\r\0]/;

/** Only code points that come out of a numeric reference unchanged and are not whitespace. */
function fromNumber(code: number): string | undefined {
  const kept = (code >= 0x21 && code <= 0x7e) || (code >= 0xa0 && code <= 0xd7ff) || (code >= 0xe000 && code <= 0x10ffff);
  return kept ? String.fromCodePoint(code) : undefined;
}

/** The text of a run between tags with its references decoded, or undefined for a reference the shortcut lacks. */
function decodeRun(run: string): string | undefined {
  let at = run.indexOf('&');
  if (at < 0) return run;
  let out = run.slice(0, at);
  while (at >= 0) {
    const next = run.charCodeAt(at + 1);
    const startsReference =
      (next >= 48 && next <= 57) || (next >= 65 && next <= 90) || (next >= 97 && next <= 122) || next === 35;
    let end = at + 1;
    if (!startsReference) out += '&';
    else {
      REFERENCE.lastIndex = at;
      const match = REFERENCE.exec(run);
      if (!match) return undefined;
      const decoded = match[1] ? NAMED[match[1]] : fromNumber(parseInt(match[2] ?? match[3]!, match[2] ? 10 : 16));
      if (decoded === undefined) return undefined;
      out += decoded;
      end = REFERENCE.lastIndex;
    }
    at = run.indexOf('&', end);
    out += run.slice(end, at < 0 ? run.length : at);
  }
  return out;
}

/** The body text of `text` without the parser, or undefined where only the parser can tell. */
export function flattenSimple(text: string): string | undefined {
  if (UNSUPPORTED.test(text)) return undefined;
  let out = '';
  let inBody = false;
  let at = 0;
  while (at < text.length) {
    const open = text.indexOf('<', at);
    const end = open < 0 ? text.length : open;
    if (end > at) {
      let run = text.slice(at, end);
      if (!inBody) run = run.replace(LEADING_SPACE, '');
      if (run !== '') {
        const decoded = decodeRun(run);
        if (decoded === undefined) return undefined;
        out += decoded;
        inBody = true;
      }
    }
    if (open < 0) break;
    TAG.lastIndex = open;
    const tag = TAG.exec(text);
    if (!tag || !ELEMENTS.has(tag[2]!.toLowerCase())) return undefined;
    if (tag[1]) {
      // An end tag with attributes, and </br> (read as <br>, which would open the body), are left to the parser.
      if (tag[3] || tag[4] || tag[2]!.toLowerCase() === 'br') return undefined;
    } else inBody = true;
    at = TAG.lastIndex;
  }
  return out;
}
