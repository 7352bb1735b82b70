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
/** White space as an attribute value's normalisation replaces it (line ends are LF by then). */
const ATTRIBUTE_SPACE = /[\t\n\r]/g;

/** The document's text with every line end (CR LF, a lone CR) read as LF, before anything else reads it. */
function withLineFeeds(text: string): string {
  return text.indexOf('\r') >= 0 ? text.replace(/\r\n?/g, '\n') : text;
}

/** An attribute value without declared entities: white space to spaces, then references decoded. */
function normalisedAttribute(raw: string): string {
  const spaced = raw.indexOf('\n') >= 0 || raw.indexOf('\t') >= 0 ? raw.replace(ATTRIBUTE_SPACE, ' ') : raw;
  return spaced.indexOf('&') >= 0 ? decodeXML(spaced) : spaced;
}

/** What a declared type other than CDATA adds to a normalised value: no spaces at its ends, runs of them as one. */
const tokenized = (value: string) => value.replace(/ +/g, ' ').replace(/^ | $/g, '');

/** An internal entity as read in one kind of place: its text with references replaced, and how many levels deep. */
interface Expansion {
  readonly text: string;
  readonly height: number;
  /** Its replacement text, or that of an entity it refers to, holds markup ("<"), which content parses. */
  readonly markup: boolean;
}

/**
 * The general entities of a document's internal subset. Only those declared with a literal value are expanded;
 * external ones (SYSTEM, PUBLIC) are never fetched and their references stay as written, like references to
 * undeclared names. In content, a replacement text that holds markup is parsed as content (see `TreeBuilder`); in an
 * attribute value it is read as the value's normalisation reads it. Expansion is bounded so that a small document
 * cannot grow without end (an entity bomb fails the read at its first reference).
 */
class EntityTable {
  /** The replacement text (character references already replaced), or null for an external entity. */
  private readonly declared = new Map<string, string | null>();
  private readonly inContent = new Map<string, Expansion>();
  private readonly inAttributes = new Map<string, Expansion>();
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

  /** The replacement text of a declared internal entity. */
  replacementOf(name: string): string {
    return this.declared.get(name)!;
  }

  /** Counts `length` more characters against the document's limit. */
  charge(length: number): void {
    this.used += length;
    if (this.used > MAX_ENTITY_TEXT) throw tooMuchEntityText();
  }

  /**
   * Text of content with its references replaced. A reference to an entity whose text holds markup is handed to
   * `markup` (with the entity's name and level), the text before it to `text` first; the rest goes to `text`.
   * `level` is that of the entity the text belongs to, 0 for the document itself; only the document's own
   * references count against the limit, which the whole expansion of each one is charged to.
   */
  expandContent(raw: string, level: number, text: (data: string) => void, markup: (name: string, level: number) => void): void {
    if (!raw.includes('&')) {
      text(raw);
      return;
    }
    let done = '';
    let from = 0;
    for (const match of raw.matchAll(REFERENCE)) {
      const ref = match[1]!;
      let part: string | undefined;
      if (ref[0] === '#') part = decodeXML(match[0]);
      else if (PREDEFINED.has(ref)) part = PREDEFINED.get(ref);
      else {
        const entity = this.expand(ref, level + 1, 'content');
        if (entity && level === 0) this.charge(entity.text.length);
        if (entity?.markup) {
          done += raw.slice(from, match.index);
          if (done !== '') text(done);
          done = '';
          from = match.index + match[0].length;
          markup(ref, level + 1);
          continue;
        }
        part = entity?.text;
      }
      if (part === undefined) continue;
      done += raw.slice(from, match.index) + part;
      from = match.index + match[0].length;
    }
    done += raw.slice(from);
    if (done !== '') text(done);
  }

  /** An attribute value as written, normalised: white space to spaces, then references replaced, each entity's text normalised too. */
  expandAttribute(raw: string): string {
    const spaced = raw.replace(ATTRIBUTE_SPACE, ' ');
    if (!spaced.includes('&')) return spaced;
    return spaced.replace(REFERENCE, (whole, ref: string) => {
      if (ref[0] === '#') return decodeXML(whole);
      const predefined = PREDEFINED.get(ref);
      if (predefined !== undefined) return predefined;
      const entity = this.expand(ref, 1, 'attribute');
      if (entity === undefined) return whole;
      this.charge(entity.text.length);
      return entity.text;
    });
  }

  private expand(name: string, level: number, place: 'content' | 'attribute'): Expansion | undefined {
    const cache = place === 'content' ? this.inContent : this.inAttributes;
    const done = cache.get(name);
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
    let markup = place === 'content' && literal.includes('<');
    const replacement = place === 'content' ? literal : literal.replace(ATTRIBUTE_SPACE, ' ');
    const text = replacement.replace(REFERENCE, (whole, ref: string) => {
      let part: string | undefined;
      if (ref[0] === '#') part = decodeXML(whole);
      else if (PREDEFINED.has(ref)) part = PREDEFINED.get(ref);
      else {
        const inner = this.expand(ref, level + 1, place);
        if (inner) {
          height = Math.max(height, inner.height + 1);
          markup ||= inner.markup;
        }
        part = inner?.text;
      }
      part ??= whole;
      length += part.length;
      if (length > MAX_ENTITY_TEXT) throw tooMuchEntityText();
      return part;
    });
    this.expanding.delete(name);
    const entity = { text, height, markup };
    cache.set(name, entity);
    return entity;
  }
}

function tooMuchEntityText(): FeedReadError {
  return new FeedReadError(`entity references expand to more than ${MAX_ENTITY_TEXT} characters`);
}

function tooDeepEntities(): FeedReadError {
  return new FeedReadError(`entities nest deeper than ${MAX_ENTITY_NESTING} levels`);
}

/** A declared attribute of an element: its default (when it has one) and whether its type is one that tokenizes. */
interface AttributeDeclaration {
  readonly value: string | undefined;
  readonly tokenized: boolean;
}

/**
 * What the internal subset declares that the reading uses: general entities, the defaults and types of attributes,
 * and the parameter entities through which further declarations come.
 */
class Declarations {
  readonly entities = new EntityTable();
  /** By element name, then attribute name; the first declaration of an attribute binds. */
  readonly attributes = new Map<string, Map<string, AttributeDeclaration>>();
  /** Replacement texts of internal parameter entities; null for external ones, which are never read. */
  readonly parameters = new Map<string, string | null>();
  /**
   * Off after a reference to a parameter entity that is not read (external, or not declared): it may have declared
   * what comes after otherwise, so later entity and attribute declarations are not used (unless the document says
   * it is standalone).
   */
  reading = true;
  readonly expanding = new Set<string>();

  constructor(readonly standalone: boolean) {}

  get used(): boolean {
    return this.entities.size > 0 || this.attributes.size > 0;
  }

  declareAttribute(element: string, name: string, declaration: AttributeDeclaration): void {
    let declared = this.attributes.get(element);
    if (!declared) this.attributes.set(element, (declared = new Map()));
    if (!declared.has(name)) declared.set(name, declaration);
  }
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

const NAME = /[^\s"'<>%&;[\]()|,]+/y;

function readName(text: string, at: number): string | undefined {
  NAME.lastIndex = at;
  return NAME.exec(text)?.[0];
}

/**
 * `<!ENTITY` has been read up to `at`. Entities with a literal value are kept, general and parameter ones apart;
 * external ones are noted as such.
 */
function readEntityDeclaration(text: string, at: number, declarations: Declarations): number {
  at = skipSpace(text, at);
  const parameter = text[at] === '%';
  if (parameter) at = skipSpace(text, at + 1);
  const name = readName(text, at);
  if (name === undefined) throw doctypeProblem('declares an entity without a name');
  at = skipSpace(text, at + name.length);
  const quote = text[at];
  const end = quote === '"' || quote === "'" ? pastLiteral(text, at) : -1;
  const literal = end < 0 ? null : text.slice(at + 1, end - 1);
  if (declarations.reading) {
    if (!parameter) declarations.entities.declare(name, literal);
    else if (!declarations.parameters.has(name)) {
      declarations.parameters.set(name, literal?.replace(CHARACTER_REFERENCE, decodeXML) ?? null);
    }
  }
  return pastDeclaration(text, end < 0 ? at : end);
}

const ATTRIBUTE_TYPES = new Set(['CDATA', 'ID', 'IDREF', 'IDREFS', 'ENTITY', 'ENTITIES', 'NMTOKEN', 'NMTOKENS', 'NOTATION']);

/**
 * `<!ATTLIST` has been read up to `at`: the element's name, then for each attribute its name, type and default. A
 * declaration written in a way this does not follow is passed over whole.
 */
function readAttributeDeclaration(text: string, at: number, declarations: Declarations): number {
  const past = () => pastDeclaration(text, at);
  at = skipSpace(text, at);
  const element = readName(text, at);
  if (element === undefined) return past();
  at += element.length;
  const read: [string, AttributeDeclaration][] = [];
  for (;;) {
    const before = at;
    at = skipSpace(text, at);
    if (text[at] === '>') break;
    const name = at > before ? readName(text, at) : undefined;
    if (name === undefined) return past();
    at = skipSpace(text, at + name.length);
    let type = 'enumeration';
    if (text[at] !== '(') {
      type = readName(text, at) ?? '';
      if (!ATTRIBUTE_TYPES.has(type)) return past();
      at = skipSpace(text, at + type.length);
    }
    if (type === 'NOTATION' || type === 'enumeration') {
      if (text[at] !== '(') return past();
      const close = text.indexOf(')', at);
      if (close < 0) return past();
      at = skipSpace(text, close + 1);
    }
    let value: string | undefined;
    if (text.startsWith('#REQUIRED', at) || text.startsWith('#IMPLIED', at)) at += text[at + 1] === 'R' ? 9 : 8;
    else {
      if (text.startsWith('#FIXED', at)) at = skipSpace(text, at + 6);
      const quote = text[at];
      if (quote !== '"' && quote !== "'") return past();
      const end = pastLiteral(text, at);
      value = declarations.entities.expandAttribute(text.slice(at + 1, end - 1));
      if (type !== 'CDATA') value = tokenized(value);
      at = end;
    }
    read.push([name, { value, tokenized: type !== 'CDATA' }]);
  }
  if (declarations.reading) for (const [name, declaration] of read) declarations.declareAttribute(element, name, declaration);
  return at + 1;
}

/**
 * Markup declarations from `at`: the internal subset up to its `]` (`level` 0), or the whole replacement text of a
 * parameter entity referenced between them (the level of that entity). Returns where reading stopped (past the
 * `]` for the subset).
 */
function readDeclarations(text: string, at: number, declarations: Declarations, level: number): number {
  for (;;) {
    at = skipSpace(text, at);
    if (at >= text.length) {
      if (level > 0) return at;
      throw doctypeProblem('is not closed');
    }
    if (text[at] === ']' && level === 0) return at + 1;
    if (text[at] === '%') {
      const name = readName(text, at + 1);
      if (name === undefined || text[at + 1 + name.length] !== ';') throw doctypeProblem('has a broken reference');
      at += name.length + 2;
      readParameterEntity(name, declarations, level + 1);
    } else if (text.startsWith('<!--', at)) {
      const close = text.indexOf('-->', at + 4);
      if (close < 0) throw doctypeProblem('has a comment that is not closed');
      at = close + 3;
    } else if (text.startsWith('<?', at)) {
      const close = text.indexOf('?>', at + 2);
      if (close < 0) throw doctypeProblem('has a processing instruction that is not closed');
      at = close + 2;
    } else if (text.startsWith('<!ENTITY', at)) {
      at = readEntityDeclaration(text, at + 8, declarations);
    } else if (text.startsWith('<!ATTLIST', at)) {
      at = readAttributeDeclaration(text, at + 9, declarations);
    } else if (text.startsWith('<!', at)) {
      at = pastDeclaration(text, at + 2);
    } else {
      throw doctypeProblem(level > 0 ? 'has a parameter entity that is not declarations' : 'has text in its internal subset');
    }
  }
}

/**
 * A parameter entity referenced between declarations: an internal one's text is read as declarations, with the
 * general entities' limits on size and depth; nothing outside the document is read, and after such a reference the
 * later declarations are not used.
 */
function readParameterEntity(name: string, declarations: Declarations, level: number): void {
  const text = declarations.parameters.get(name);
  if (text === undefined || text === null) {
    if (!declarations.standalone) declarations.reading = false;
    return;
  }
  if (level > MAX_ENTITY_NESTING) throw tooDeepEntities();
  if (declarations.expanding.has(name)) throw new FeedReadError(`the parameter entity %${name}; refers to itself`);
  declarations.entities.charge(text.length);
  declarations.expanding.add(name);
  readDeclarations(text, 0, declarations, level);
  declarations.expanding.delete(name);
}

const STANDALONE = /^\ufeff?<\?xml\s[^>]*?\bstandalone\s*=\s*["']yes["']/;

/**
 * Finds the document type declaration among what may precede the root element (white space, the XML declaration,
 * comments, processing instructions) and reads it whole: the tokenizer would end it at the first `>`, inside its
 * internal subset. Returns where the rest of the document starts (0 when there is no declaration to read).
 */
function readDoctype(text: string): { readonly end: number; readonly declarations: Declarations | undefined } {
  let at = 0;
  for (;;) {
    while (at < text.length && (isSpace(text.charCodeAt(at)) || text.charCodeAt(at) === 0xfeff)) at++;
    let close = -1;
    if (text.startsWith('<?', at)) close = text.indexOf('?>', at + 2) + 2;
    else if (text.startsWith('<!--', at)) close = text.indexOf('-->', at + 4) + 3;
    else break;
    // Not closed: left to the tokenizer, which reads the rest of the document as part of it.
    if (close < at) return { end: 0, declarations: undefined };
    at = close;
  }
  if (!text.startsWith('<!DOCTYPE', at)) return { end: 0, declarations: undefined };
  // The root element's name and the external identifier, up to the internal subset or the end.
  for (at += 9; at < text.length; ) {
    const char = text[at];
    if (char === '"' || char === "'") at = pastLiteral(text, at);
    else if (char === '>') return { end: at + 1, declarations: undefined };
    else if (char === '[') {
      const declarations = new Declarations(STANDALONE.test(text.slice(0, at)));
      at = skipSpace(text, readDeclarations(text, at + 1, declarations, 0));
      if (text[at] !== '>') throw doctypeProblem('does not end after its internal subset');
      return { end: at + 1, declarations: declarations.used ? declarations : undefined };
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
  /** The entity whose replacement text is being read as content (with its level), or none for the document. */
  private entity = '';
  private level = 0;
  /** How many elements were open when that replacement text began: its own must close within it. */
  private base = 0;
  private readonly entities: EntityTable | undefined;
  private readonly addContent = (data: string) => this.addText(data);
  private readonly includeContent = (name: string, level: number) => this.include(name, level);

  constructor(
    private source: string,
    private readonly declarations: Declarations | undefined,
  ) {
    this.entities = declarations?.entities;
  }

  /**
   * An attribute value normalised and with its references decoded. The tokenizer leaves them to us: it then skips
   * ahead to the next quote instead of stepping through every character, and declared entities need the same pass.
   */
  private attributeValue(start: number, end: number): string {
    const raw = this.source.slice(start, end);
    return this.entities ? this.entities.expandAttribute(raw) : normalisedAttribute(raw);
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

  /** The replacement text of an entity that holds markup, read as content where the reference stands. */
  private include(name: string, level: number): void {
    if (this.open.length === 0) throw notWellFormed(`the entity &${name}; outside the root element`);
    const saved = { source: this.source, entity: this.entity, level: this.level, base: this.base };
    this.source = this.entities!.replacementOf(name);
    this.entity = name;
    this.level = level;
    this.base = this.open.length;
    const tokenizer = new Tokenizer({ xmlMode: true, decodeEntities: false }, this);
    tokenizer.write(this.source);
    tokenizer.end();
    ({ source: this.source, entity: this.entity, level: this.level, base: this.base } = saved);
  }

  private openElement(): void {
    const declared = this.declarations?.attributes.get(this.tagName);
    if (declared) this.applyDeclarations(declared);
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

  /** Declared types tokenize the values written; declared defaults stand in for attributes not written. */
  private applyDeclarations(declared: ReadonlyMap<string, AttributeDeclaration>): void {
    const attribs = this.attribs === NO_ATTRIBUTES ? [] : this.attribs;
    const written = new Set<string>();
    for (let i = 0; i < attribs.length; i += 2) {
      const name = attribs[i]!;
      if (written.has(name)) continue;
      written.add(name);
      if (declared.get(name)?.tokenized) attribs[i + 1] = tokenized(attribs[i + 1]!);
    }
    for (const [name, { value }] of declared) if (value !== undefined && !written.has(name)) attribs.push(name, value);
    this.attribs = attribs.length > 0 ? attribs : NO_ATTRIBUTES;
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
    this.attribValue += this.attributeValue(start, end);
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
    if (this.open.length === this.base || this.open[this.open.length - 1]!.name !== name) {
      throw notWellFormed(`end tag </${name}> matches no open element${this.entity && ` of the entity &${this.entity};`}`);
    }
    this.open.pop();
  }

  ontext(start: number, end: number): void {
    const raw = this.source.slice(start, end);
    // Text references are decoded here rather than by the tokenizer: it then skips ahead to the next "<" instead of
    // stepping through every character, and declared entities need the same pass.
    if (this.entities) this.entities.expandContent(raw, this.level, this.addContent, this.includeContent);
    else this.addText(raw.indexOf('&') >= 0 ? decodeXML(raw) : raw);
  }

  ontextentity(): void {}

  oncdata(start: number, end: number, endOffset: number): void {
    this.addText(this.source.slice(start, end - endOffset));
  }

  oncomment(): void {}

  ondeclaration(): void {}

  onprocessinginstruction(): void {}

  onend(): void {
    if (this.open.length === this.base) return;
    const innermost = this.open[this.open.length - 1]!;
    throw notWellFormed(`element <${innermost.name}> is not closed${this.entity && ` in the entity &${this.entity};`}`);
  }
}

/**
 * Parses an XML document and rejects one whose elements are not properly nested and closed, such as a document cut
 * off mid-download or an HTML page: those are reading failures, not documents with fewer items. Line ends are read
 * as LF, attribute values normalised, and the internal subset's declarations used: general entities (markup in
 * them parsed), parameter entities between declarations, attribute defaults and types. Entity references that
 * neither XML nor the document's own declarations define are kept as written (the HTML text rule decodes them in
 * descriptions). Every failure is a `FeedReadError`, raised as soon as the break or a limit is met; the cost is
 * linear in the document's length whatever its shape.
 */
export function readXml(document: string): XmlElement {
  const text = withLineFeeds(document);
  const { end, declarations } = readDoctype(text);
  const rest = end === 0 ? text : text.slice(end);
  const tree = new TreeBuilder(rest, declarations);
  const tokenizer = new Tokenizer({ xmlMode: true, decodeEntities: false }, tree);
  tokenizer.write(rest);
  tokenizer.end();
  if (!tree.root) throw notWellFormed('no root element');
  return tree.root;
}
