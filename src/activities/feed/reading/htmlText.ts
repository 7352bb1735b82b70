import { parse, type DefaultTreeAdapterMap } from 'parse5';

type Node = DefaultTreeAdapterMap['node'];

/**
 * The plain text of a feed item's description or content. Feeds put HTML there escaped once or not at all, so the
 * text is flattened twice: the text of the body of an HTML parse, then the text of the html element of a parse of
 * that. A full HTML5 parse is needed (not a tag stripper): it decides what lands in the head, decodes character
 * references and drops the whitespace before the body starts.
 */
export function flattenHtmlTwice(text: string): string {
  return flatten(flatten(text, 'body'), 'html');
}

/**
 * Text without markup, character references, carriage returns or NULs comes out of the HTML parse as it went in,
 * less its leading whitespace (ignored before the body exists). Only that case skips the parser.
 */
const NEEDS_PARSER = /[<&\r\0]/;
const LEADING_SPACE = /^[\t\n\f ]+/;

function flatten(text: string, from: 'body' | 'html'): string {
  if (!NEEDS_PARSER.test(text)) return text.replace(LEADING_SPACE, '');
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
