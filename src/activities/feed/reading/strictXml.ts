import { DomHandler, Parser } from 'htmlparser2';

import { FeedReadError } from '../feedItem';

type XmlDocument = DomHandler['root'];
export type XmlNode = XmlDocument['children'][number];
export type XmlElement = Extract<XmlNode, { attribs: Record<string, string> }>;

/** Records the first break of the element structure that the tolerant parser would otherwise mend silently. */
class CheckingHandler extends DomHandler {
  readonly open: string[] = [];
  problem: string | undefined;
  /** The parser reports the close of `<a/>` as implied too. */
  selfClosing = false;
  private roots = 0;

  override onopentag(name: string, attribs: Record<string, string>): void {
    if (this.open.length === 0 && ++this.roots > 1) this.problem ??= `a second root element <${name}>`;
    this.open.push(name);
    super.onopentag(name, attribs);
  }

  override onclosetag(name?: string, isImplied?: boolean): void {
    if (isImplied && !this.selfClosing) this.problem ??= `element <${name}> is not closed`;
    this.open.pop();
    super.onclosetag();
  }

  override ontext(data: string): void {
    if (this.open.length === 0 && /\S/.test(data)) this.problem ??= 'text outside the root element';
    super.ontext(data);
  }
}

class CheckingParser extends Parser {
  constructor(
    private readonly source: string,
    private readonly checks: CheckingHandler,
  ) {
    super(checks, { xmlMode: true });
  }

  override onclosetag(start: number, endIndex: number): void {
    const name = this.source.slice(start, endIndex);
    if (this.checks.open.at(-1) !== name) this.checks.problem ??= `end tag </${name}> matches no open element`;
    super.onclosetag(start, endIndex);
  }

  override onselfclosingtag(endIndex: number): void {
    this.checks.selfClosing = true;
    super.onselfclosingtag(endIndex);
    this.checks.selfClosing = false;
  }
}

/**
 * Parses an XML document and rejects one whose elements are not properly nested and closed, such as a document cut
 * off mid-download or an HTML page: those are reading failures, not documents with fewer items. Entity references
 * that XML does not define are kept as written (the HTML text rule decodes them in descriptions).
 */
export function readXml(text: string): XmlElement {
  const checks = new CheckingHandler();
  new CheckingParser(text, checks).end(text);
  const root = checks.root.children.find((node): node is XmlElement => 'attribs' in node);
  const problem = checks.problem ?? (root ? undefined : 'no root element');
  if (problem) throw new FeedReadError(`not well-formed XML: ${problem}`);
  return root!;
}
