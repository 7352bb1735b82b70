import { decodeXML } from 'entities';
import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

import { FeedReadError } from '../feedItem';

/** An element of a read document: only what the feed reading uses (names, attributes, text and child order). */
export interface XmlElement {
  readonly name: string;
  /** Names and values in turns, as written; see `attributeOf`. */
  readonly attribs: readonly string[];
  /** Text (character data and CDATA sections, references decoded) and child elements, in document order. */
  readonly children: (XmlElement | string)[];
}

/** No feed nests anywhere near this deep; the limit keeps a hostile document from costing more than a flat one. */
export const MAX_ELEMENT_DEPTH = 512;
/** Characters that references to entities of the document's own declarations may add to it, all together. */
const MAX_ENTITY_TEXT = 1024 * 1024;
/** Levels of entities within entities, the reference in the document being the first. */
const MAX_ENTITY_NESTING = 8;

/** The value of an element's attribute; when a name is written twice, the first counts. */
export function attributeOf(element: XmlElement, name: string): string | undefined {
  const { attribs } = element;
  for (let i = 0; i < attribs.length; i += 2) if (attribs[i] === name) return attribs[i + 1];
  return undefined;
}

/** The text of an element and of all elements below it, in document order; comments are not text. */
export function textOf(element: XmlElement): string {
  const { children } = element;
  if (children.length === 1 && typeof children[0] === 'string') return children[0];
  // A loop with its own stack: the nesting is bounded, but a call per level would still be deep.
  let text = '';
  const stack: { readonly nodes: readonly (XmlElement | string)[]; at: number }[] = [{ nodes: children, at: 0 }];
  while (stack.length > 0) {
    const top = stack[stack.length - 1]!;
    if (top.at === top.nodes.length) {
      stack.pop();
      continue;
    }
    const node = top.nodes[top.at++]!;
    if (typeof node === 'string') text += node;
    else stack.push({ nodes: node.children, at: 0 });
  }
  return text;
}

function notWellFormed(problem: string): FeedReadError {
  return new FeedReadError(`not well-formed XML: ${problem}`);
}

const PREDEFINED = new Map([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
]);
/** A reference: to a character (`#…`), to one of XML's five, or to an entity the document may declare. */
const REFERENCE = /&(#x[0-9a-fA-F]+|#[0-9]+|[^\s&;#<>"'%]+);/g;
const CHARACTER_REFERENCE = /&#(?:x[0-9a-fA-F]+|[0-9]+);/g;

/**
 * The general entities of a document's internal subset. Only those declared with a literal value are expanded, their
 * replacement text read as text (markup in it is not parsed); external ones (SYSTEM, PUBLIC) are never fetched and
 * their references stay as written, like references to undeclared names. Expansion is bounded so that a small
 * document cannot grow without end (an entity bomb fails the read at its first reference).
 */
class EntityTable {
  /** The replacement text, or null for an external entity. */
  private readonly declared = new Map<string, string | null>();
  private readonly expanded = new Map<string, { readonly text: string; readonly height: number }>();
  private readonly expanding = new Set<string>();
  private used = 0;

  get size(): number {
    return this.declared.size;
  }

  /** The first declaration of a name binds; XML's own five cannot be redeclared. */
  declare(name: string, literal: string | null): void {
    if (this.declared.has(name) || PREDEFINED.has(name)) return;
    // Character references in a literal are replaced when it is declared, entity references where it is used.
    const text = literal?.replace(CHARACTER_REFERENCE, decodeXML) ?? null;
    this.declared.set(name, text);
  }

  /** Raw text of the document with its references replaced, those to declared entities among them. */
  expandIn(raw: string): string {
    if (!raw.includes('&')) return raw;
    return raw.replace(REFERENCE, (whole, ref: string) => {
      if (ref[0] === '#') return decodeXML(whole);
      const predefined = PREDEFINED.get(ref);
      if (predefined !== undefined) return predefined;
      const entity = this.expand(ref, 1);
      if (entity === undefined) return whole;
      this.used += entity.text.length;
      if (this.used > MAX_ENTITY_TEXT) throw tooMuchEntityText();
      return entity.text;
    });
  }

  private expand(name: string, level: number): { readonly text: string; readonly height: number } | undefined {
    const done = this.expanded.get(name);
    if (done) {
      if (level + done.height - 1 > MAX_ENTITY_NESTING) throw tooDeepEntities();
      return done;
    }
    const literal = this.declared.get(name);
    if (literal === undefined || literal === null) return undefined;
    if (level > MAX_ENTITY_NESTING) throw tooDeepEntities();
    if (this.expanding.has(name)) throw new FeedReadError(`the entity &${name}; refers to itself`);
    this.expanding.add(name);
    let length = 0;
    let height = 1;
    const text = literal.replace(REFERENCE, (whole, ref: string) => {
      let part: string | undefined;
      if (ref[0] === '#') part = decodeXML(whole);
      else if (PREDEFINED.has(ref)) part = PREDEFINED.get(ref);
      else {
        const inner = this.expand(ref, level + 1);
        if (inner) height = Math.max(height, inner.height + 1);
        part = inner?.text;
      }
      part ??= whole;
      length += part.length;
      if (length > MAX_ENTITY_TEXT) throw tooMuchEntityText();
      return part;
    });
    this.expanding.delete(name);
    const entity = { text, height };
    this.expanded.set(name, entity);
    return entity;
  }
}

function tooMuchEntityText(): FeedReadError {
  return new FeedReadError(`entity references expand to more than ${MAX_ENTITY_TEXT} characters`);
}

function tooDeepEntities(): FeedReadError {
  return new FeedReadError(`entities nest deeper than ${MAX_ENTITY_NESTING} levels`);
}

const isSpace = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;

function skipSpace(text: string, at: number): number {
  while (at < text.length && isSpace(text.charCodeAt(at))) at++;
  return at;
}

function doctypeProblem(problem: string): FeedReadError {
  return notWellFormed(`the document type declaration ${problem}`);
}

/** Past the quoted literal that starts at `at`; `>` inside it is part of it. */
function pastLiteral(text: string, at: number): number {
  const close = text.indexOf(text[at]!, at + 1);
  if (close < 0) throw doctypeProblem('has a literal that is not closed');
  return close + 1;
}

const DECLARATION_STOP = /["'>]/g;

/** Past the `>` that ends the declaration `at` is inside of. */
function pastDeclaration(text: string, at: number): number {
  for (;;) {
    DECLARATION_STOP.lastIndex = at;
    const stop = DECLARATION_STOP.exec(text);
    if (!stop) throw doctypeProblem('is not closed');
    if (stop[0] === '>') return stop.index + 1;
    at = pastLiteral(text, stop.index);
  }
}

const NAME = /[^\s"'<>%&;[\]]+/y;

function readName(text: string, at: number): string | undefined {
  NAME.lastIndex = at;
  return NAME.exec(text)?.[0];
}

/** `<!ENTITY` has been read up to `at`. General entities with a literal value are kept; parameter entities are not. */
function readEntityDeclaration(text: string, at: number, entities: EntityTable): number {
  at = skipSpace(text, at);
  if (text[at] === '%') return pastDeclaration(text, at + 1);
  const name = readName(text, at);
  if (name === undefined) throw doctypeProblem('declares an entity without a name');
  at = skipSpace(text, at + name.length);
  const quote = text[at];
  if (quote === '"' || quote === "'") {
    const end = pastLiteral(text, at);
    entities.declare(name, text.slice(at + 1, end - 1));
    return pastDeclaration(text, end);
  }
  entities.declare(name, null);
  return pastDeclaration(text, at);
}

/** The internal subset, from just after its `[` to just past the `>` that ends the document type declaration. */
function readInternalSubset(text: string, at: number, entities: EntityTable): number {
  for (;;) {
    at = skipSpace(text, at);
    if (at >= text.length) throw doctypeProblem('is not closed');
    if (text[at] === ']') {
      at = skipSpace(text, at + 1);
      if (text[at] !== '>') throw doctypeProblem('does not end after its internal subset');
      return at + 1;
    }
    if (text[at] === '%') {
      // A parameter entity reference between declarations: nothing outside the document is read.
      const name = readName(text, at + 1);
      if (name === undefined || text[at + 1 + name.length] !== ';') throw doctypeProblem('has a broken reference');
      at += name.length + 2;
    } else if (text.startsWith('<!--', at)) {
      const close = text.indexOf('-->', at + 4);
      if (close < 0) throw doctypeProblem('has a comment that is not closed');
      at = close + 3;
    } else if (text.startsWith('<?', at)) {
      const close = text.indexOf('?>', at + 2);
      if (close < 0) throw doctypeProblem('has a processing instruction that is not closed');
      at = close + 2;
    } else if (text.startsWith('<!ENTITY', at)) {
      at = readEntityDeclaration(text, at + 8, entities);
    } else if (text.startsWith('<!', at)) {
      at = pastDeclaration(text, at + 2);
    } else {
      throw doctypeProblem('has text in its internal subset');
    }
  }
}

/**
 * Finds the document type declaration among what may precede the root element (white space, the XML declaration,
 * comments, processing instructions) and reads it whole: the tokenizer would end it at the first `>`, inside its
 * internal subset. Returns where the rest of the document starts (0 when there is no declaration to read).
 */
function readDoctype(text: string): { readonly end: number; readonly entities: EntityTable | undefined } {
  let at = 0;
  for (;;) {
    while (at < text.length && (isSpace(text.charCodeAt(at)) || text.charCodeAt(at) === 0xfeff)) at++;
    let close = -1;
    if (text.startsWith('<?', at)) close = text.indexOf('?>', at + 2) + 2;
    else if (text.startsWith('<!--', at)) close = text.indexOf('-->', at + 4) + 3;
    else break;
    // Not closed: left to the tokenizer, which reads the rest of the document as part of it.
    if (close < at) return { end: 0, entities: undefined };
    at = close;
  }
  if (!text.startsWith('<!DOCTYPE', at)) return { end: 0, entities: undefined };
  // The root element's name and the external identifier, up to the internal subset or the end.
  for (at += 9; at < text.length; ) {
    const char = text[at];
    if (char === '"' || char === "'") at = pastLiteral(text, at);
    else if (char === '>') return { end: at + 1, entities: undefined };
    else if (char === '[') {
      const entities = new EntityTable();
      const end = readInternalSubset(text, at + 1, entities);
      return { end, entities: entities.size > 0 ? entities : undefined };
    } else at++;
  }
  throw doctypeProblem('is not closed');
}

/** Shared by every element without attributes; never written to. */
const NO_ATTRIBUTES: string[] = [];

/**
 * Builds the small tree from the tokenizer's events and fails at the first break of the element structure that a
 * tolerant parser would mend silently.
 */
class TreeBuilder implements TokenizerCallbacks {
  private readonly open: XmlElement[] = [];
  root: XmlElement | undefined;
  private tagName = '';
  private attribs: string[] = NO_ATTRIBUTES;
  private attribName = '';
  private attribValue = '';

  constructor(
    private readonly source: string,
    private readonly entities: EntityTable | undefined,
  ) {}

  /**
   * Text or an attribute value with its references decoded. The tokenizer leaves them to us: it then skips ahead to
   * the next "<" or quote instead of stepping through every character, and declared entities need the same pass.
   */
  private decoded(start: number, end: number): string {
    const text = this.source.slice(start, end);
    return this.entities ? this.entities.expandIn(text) : decodeXML(text);
  }

  private addText(data: string): void {
    const parent = this.open[this.open.length - 1];
    if (parent) {
      const { children } = parent;
      const last = children.length - 1;
      if (last >= 0 && typeof children[last] === 'string') children[last] = (children[last] as string) + data;
      else children.push(data);
    } else if (/\S/.test(data)) {
      throw notWellFormed('text outside the root element');
    }
  }

  private openElement(): void {
    const element: XmlElement = { name: this.tagName, attribs: this.attribs, children: [] };
    const parent = this.open[this.open.length - 1];
    if (parent) parent.children.push(element);
    else if (this.root) throw notWellFormed(`a second root element <${element.name}>`);
    else this.root = element;
    if (this.open.length === MAX_ELEMENT_DEPTH) {
      throw new FeedReadError(`the document's elements nest deeper than ${MAX_ELEMENT_DEPTH} levels`);
    }
    this.open.push(element);
  }

  onopentagname(start: number, end: number): void {
    this.tagName = this.source.slice(start, end);
    this.attribs = NO_ATTRIBUTES;
  }

  onattribname(start: number, end: number): void {
    this.attribName = this.source.slice(start, end);
    this.attribValue = '';
  }

  onattribdata(start: number, end: number): void {
    this.attribValue += this.decoded(start, end);
  }

  onattribentity(): void {}

  onattribend(): void {
    // A list, not an object or map: thousands of attributes cost no more than as many elements, and "__proto__" is
    // a name like any other. The reader looks up a handful of them.
    if (this.attribs === NO_ATTRIBUTES) this.attribs = [];
    this.attribs.push(this.attribName, this.attribValue);
    this.attribValue = '';
  }

  onopentagend(): void {
    this.openElement();
  }

  onselfclosingtag(): void {
    this.openElement();
    this.open.pop();
  }

  onclosetag(start: number, end: number): void {
    const name = this.source.slice(start, end);
    if (this.open[this.open.length - 1]?.name !== name) throw notWellFormed(`end tag </${name}> matches no open element`);
    this.open.pop();
  }

  ontext(start: number, end: number): void {
    this.addText(this.decoded(start, end));
  }

  ontextentity(): void {}

  oncdata(start: number, end: number, endOffset: number): void {
    this.addText(this.source.slice(start, end - endOffset));
  }

  oncomment(): void {}

  ondeclaration(): void {}

  onprocessinginstruction(): void {}

  onend(): void {
    const innermost = this.open[this.open.length - 1];
    if (innermost) throw notWellFormed(`element <${innermost.name}> is not closed`);
  }
}

/**
 * Parses an XML document and rejects one whose elements are not properly nested and closed, such as a document cut
 * off mid-download or an HTML page: those are reading failures, not documents with fewer items. Entity references
 * that neither XML nor the document's own declarations define are kept as written (the HTML text rule decodes them
 * in descriptions). Every failure is a `FeedReadError`, raised as soon as the break or a limit is met; the cost is
 * linear in the document's length whatever its shape.
 */
export function readXml(text: string): XmlElement {
  const { end, entities } = readDoctype(text);
  const rest = end === 0 ? text : text.slice(end);
  const tree = new TreeBuilder(rest, entities);
  const tokenizer = new Tokenizer({ xmlMode: true, decodeEntities: false }, tree);
  tokenizer.write(rest);
  tokenizer.end();
  if (!tree.root) throw notWellFormed('no root element');
  return tree.root;
}
