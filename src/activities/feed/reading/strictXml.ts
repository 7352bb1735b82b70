import { Parser, type Handler } from 'htmlparser2';

import { FeedReadError } from '../feedItem';

/** An element of a read document: only what the feed reading uses (names, attributes, text and child order). */
export interface XmlElement {
  readonly name: string;
  readonly attribs: Readonly<Record<string, string>>;
  /** Text (character data and CDATA sections, references decoded) and child elements, in document order. */
  readonly children: (XmlElement | string)[];
}

/** The text of an element and of all elements below it, in document order; comments are not text. */
export function textOf(element: XmlElement): string {
  const { children } = element;
  if (children.length === 1 && typeof children[0] === 'string') return children[0];
  let text = '';
  for (const child of children) text += typeof child === 'string' ? child : textOf(child);
  return text;
}

/**
 * Builds the small tree and records the first break of the element structure that the tolerant parser would
 * otherwise mend silently.
 */
class TreeBuilder implements Partial<Handler> {
  readonly open: XmlElement[] = [];
  root: XmlElement | undefined;
  problem: string | undefined;
  /** The parser reports the close of `<a/>` as implied too. */
  selfClosing = false;

  onopentag(name: string, attribs: Record<string, string>): void {
    const element: XmlElement = { name, attribs, children: [] };
    const parent = this.open.at(-1);
    if (parent) parent.children.push(element);
    else if (this.root) this.problem ??= `a second root element <${name}>`;
    else this.root = element;
    this.open.push(element);
  }

  onclosetag(name: string, isImplied: boolean): void {
    if (isImplied && !this.selfClosing) this.problem ??= `element <${name}> is not closed`;
    this.open.pop();
  }

  ontext(data: string): void {
    const parent = this.open.at(-1);
    if (parent) parent.children.push(data);
    else if (/\S/.test(data)) this.problem ??= 'text outside the root element';
  }
}

class CheckingParser extends Parser {
  constructor(
    private readonly source: string,
    private readonly tree: TreeBuilder,
  ) {
    super(tree, { xmlMode: true });
  }

  override onclosetag(start: number, endIndex: number): void {
    const name = this.source.slice(start, endIndex);
    if (this.tree.open.at(-1)?.name !== name) this.tree.problem ??= `end tag </${name}> matches no open element`;
    super.onclosetag(start, endIndex);
  }

  override onselfclosingtag(endIndex: number): void {
    this.tree.selfClosing = true;
    super.onselfclosingtag(endIndex);
    this.tree.selfClosing = false;
  }
}

/**
 * Parses an XML document and rejects one whose elements are not properly nested and closed, such as a document cut
 * off mid-download or an HTML page: those are reading failures, not documents with fewer items. Entity references
 * that XML does not define are kept as written (the HTML text rule decodes them in descriptions).
 */
export function readXml(text: string): XmlElement {
  const tree = new TreeBuilder();
  new CheckingParser(text, tree).end(text);
  const problem = tree.problem ?? (tree.root ? undefined : 'no root element');
  if (problem) throw new FeedReadError(`not well-formed XML: ${problem}`);
  return tree.root!;
}
