import { DecodingMode, decodeHTML } from 'entities/decode';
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
  const simple = flattenSimple(text, from);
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
 * It reads the input with the tokenizer's own rules for what it accepts: text with character references (the whole
 * named table, semicolon or not, as the data state decodes them), comments, DOCTYPEs and bogus comments (processing
 * instructions, CDATA, "</" before anything but a letter), and start and end tags of the elements below; it gives up
 * (undefined: the parser decides) on anything else: NULs, tags it cannot read, any element not listed.
 *
 * - Line breaks are normalised first (CR LF and CR to LF), as the parser's input stream does.
 * - Before the body exists (initial, before html, before head modes) whitespace is dropped, comments and stray end
 *   tags are ignored, and the first other character or start tag opens the body; head elements (style, script, title,
 *   noscript, noframes, meta, link) seen before that go to the head, and so does the whitespace after them. The head's
 *   text is not the body's; it is part of the html element's (the second flattening), before the body's.
 * - In the body, every character is appended to the current node or to a formatting element recreated at its end,
 *   so the body's text is the input's text in order. The adoption agency (misnested b, a, em...) moves only subtrees
 *   that are last in document order to just after the element they leave, which keeps the order.
 * - Tables: the one place where the tree builder moves content out of order is foster parenting, which happens only
 *   to characters other than whitespace and to elements other than table parts met where a table, a row group, a row
 *   or a column group is the current node. There the shortcut accepts only whitespace (which stays in the table),
 *   comments and the tags tbody, thead, tfoot, tr, td, th, caption, col, colgroup and the end tags of the table's
 *   parts, following the modes in table, in table body, in row and in column group, with their implied row groups
 *   and rows. A cell's or a caption's content is read as the body's; the marker it puts in the list of formatting
 *   elements keeps elements from outside from being recreated inside, and scope ends at it, so end tags inside it do
 *   not reach elements outside. Tables nest inside cells and captions. Outside tables, the body ignores the parts'
 *   start and end tags.
 * - Raw text (style, iframe, xmp, noembed, noframes, noscript: scripting is on) and RCDATA (title, textarea) are read
 *   as the tokenizer does, up to the first end tag of the same name, and their content is text of the element, so of
 *   the body (RCDATA with references decoded). A script is read so only when it holds no "<!--", which would bring the
 *   escaped states. Newlines right after pre, listing and textarea are dropped as the tree builder does.
 * - No foreign content (svg, math), no template, frameset, select, form or object, whose handling is not followed.
 * - Names with "-" or ":" (custom elements, o:p) are ordinary elements, as no tree builder rule names one.
 */

const enum Kind {
  /** An ordinary element of the body: its content is text of the body, in order. */
  Element,
  /** pre and listing: a newline right after the start tag is dropped. */
  DropsNewline,
  /** Void elements of the body. */
  Void,
  /** meta and link: void, in the head when met before the body. */
  HeadVoid,
  RawText,
  /** raw text in the head when met before the body. */
  HeadRawText,
  Script,
  /** title: RCDATA, in the head when met before the body. */
  Title,
  Textarea,
  Table,
  RowGroup,
  Row,
  Cell,
  Caption,
  /** col and colgroup. */
  Column,
}

const KINDS = new Map<string, Kind>();
const define = (names: string, kind: Kind) => names.split(' ').forEach((name) => KINDS.set(name, kind));
define(
  'a abbr address article aside audio b bdi bdo big blockquote center cite code data dd del details dfn dialog dir ' +
    'div dl dt em figcaption figure font footer h1 h2 h3 h4 h5 h6 header hgroup i ins kbd label li main mark menu ' +
    'nav nobr ol p picture q rp rt ruby s samp search section small span strike strong sub summary sup time tt u ul ' +
    'var video',
  Kind.Element,
);
define('pre listing', Kind.DropsNewline);
define('area br embed hr image img input keygen param source track wbr', Kind.Void);
define('base basefont bgsound link meta', Kind.HeadVoid);
define('iframe noembed xmp', Kind.RawText);
define('noframes noscript style', Kind.HeadRawText);
KINDS.set('script', Kind.Script);
KINDS.set('title', Kind.Title);
KINDS.set('textarea', Kind.Textarea);
KINDS.set('table', Kind.Table);
define('tbody tfoot thead', Kind.RowGroup);
KINDS.set('tr', Kind.Row);
define('td th', Kind.Cell);
KINDS.set('caption', Kind.Caption);
define('col colgroup', Kind.Column);

/** The parts of a table that its modes place: row groups, rows, cells, the caption and the columns. */
const isTablePart = (kind: Kind | undefined) =>
  kind === Kind.RowGroup || kind === Kind.Row || kind === Kind.Cell || kind === Kind.Caption || kind === Kind.Column;

const isSpace = (c: number) => c === 32 || c === 10 || c === 9 || c === 12;
const isLetter = (c: number) => (c >= 97 && c <= 122) || (c >= 65 && c <= 90);
const isDigit = (c: number) => c >= 48 && c <= 57;
/** Characters an unquoted attribute value may not hold: whitespace, quotes, "=", "<", ">" and "`". */
const endsUnquoted = (c: number) => isSpace(c) || c === 34 || c === 39 || c === 61 || c === 60 || c === 62 || c === 96;

/** What `readTag` found: an end tag, the element's name as written, attributes or "/>" (either makes it not plain). */
const tag = { closing: false, name: '', plain: true };

/**
 * The tag at `open` ("<" then a letter or "/"), read as the tokenizer reads it: where it ends (after its ">"), or -1
 * for one written in a way the shortcut does not follow. Names are letters, digits, ":" and "-"; attribute names
 * start with a letter, "_" or ":"; values are quoted or unquoted; "/" only right before the ">".
 */
function readTag(text: string, open: number): number {
  let at = open + 1;
  tag.closing = text.charCodeAt(at) === 47;
  if (tag.closing) at++;
  const nameStart = at;
  if (!isLetter(text.charCodeAt(at))) return -1;
  let c = text.charCodeAt(++at);
  while (isLetter(c) || isDigit(c) || c === 58 || c === 45) c = text.charCodeAt(++at);
  tag.name = text.slice(nameStart, at);
  tag.plain = true;
  for (;;) {
    c = text.charCodeAt(at);
    if (c === 62) return at + 1;
    if (c === 47) {
      if (text.charCodeAt(at + 1) !== 62) return -1;
      tag.plain = false;
      return at + 2;
    }
    if (!isSpace(c)) return -1;
    do c = text.charCodeAt(++at);
    while (isSpace(c));
    if (c === 62 || c === 47) continue;
    if (!isLetter(c) && c !== 95 && c !== 58) return -1;
    tag.plain = false;
    do c = text.charCodeAt(++at);
    while (isLetter(c) || isDigit(c) || c === 45 || c === 95 || c === 58 || c === 46);
    let value = at;
    while (isSpace(c)) c = text.charCodeAt(++value);
    if (c !== 61) continue;
    do c = text.charCodeAt(++value);
    while (isSpace(c));
    if (c === 34 || c === 39) {
      const close = text.indexOf(c === 34 ? '"' : "'", value + 1);
      if (close < 0) return -1;
      at = close + 1;
    } else {
      const start = value;
      while (value < text.length && !endsUnquoted(text.charCodeAt(value))) value++;
      if (value === start) return -1;
      at = value;
    }
  }
}

const CUSTOM = /[-:]/;
const LEADING_SPACE = /^[\t\n\f ]*/;
const ONLY_SPACE = /^[\t\n\f ]*$/;
const ends = new Map<string, RegExp>();

/** The first end tag of `name` in raw text or RCDATA: "</name" then whitespace, "/" or ">", in any letter case. */
function endTagOf(name: string): RegExp {
  let end = ends.get(name);
  if (!end) ends.set(name, (end = new RegExp(`</${name}[\\t\\n\\f />]`, 'gi')));
  return end;
}

/** Where the tree builder stands in the innermost open table. */
interface Table {
  /** The open row group (implied tbody included), or ''. */
  group: string;
  row: boolean;
  /** The open cell, td or th, or the open caption, or ''. */
  cell: string;
}

const BEFORE_HEAD = 0;
const IN_HEAD = 1;
const IN_BODY = 2;

class Reader {
  out = '';
  mode = BEFORE_HEAD;
  /** A pre, listing or textarea start tag was the last token. */
  dropNewline = false;
  readonly tables: Table[] = [];
  /** The innermost open table (kept apart: reading past the end of an array is slow). */
  table: Table | undefined;

  constructor(
    readonly text: string,
    readonly keepHead: boolean,
  ) {}

  /** The table whose table, row group or row is the current node, if one is (not inside a cell). */
  tableContext(): Table | undefined {
    const { table } = this;
    return table && table.cell === '' ? table : undefined;
  }

  /** Character data between tokens: false when only the parser can place it. */
  characters(raw: string): boolean {
    let text = raw;
    if (raw.indexOf('&') >= 0) {
      text = decodeHTML(raw, DecodingMode.Legacy);
      // A reference to CR gives a character that the input stream would not: the parser's business.
      if (text.indexOf('\r') >= 0) return false;
    }
    if (this.dropNewline) {
      this.dropNewline = false;
      if (text.charCodeAt(0) === 10) text = text.slice(1);
    }
    if (this.mode !== IN_BODY) {
      const space = LEADING_SPACE.exec(text)![0].length;
      if (space > 0) {
        if (this.mode === IN_HEAD && this.keepHead) this.out += text.slice(0, space);
        text = text.slice(space);
      }
      if (text === '') return true;
      this.mode = IN_BODY;
    } else if (this.tableContext() && !ONLY_SPACE.test(text)) return false;
    this.out += text;
    return true;
  }

  /** Raw text or RCDATA content from `at`: its end (after the end tag), or -1 when only the parser can tell. */
  rawText(name: string, at: number, kind: Kind, shown: boolean): number {
    const end = endTagOf(name);
    end.lastIndex = at;
    const found = end.exec(this.text);
    const stop = found ? found.index : this.text.length;
    let content = this.text.slice(at, stop);
    if (kind === Kind.Script && content.indexOf('<!--') >= 0) return -1;
    if (kind === Kind.Title || kind === Kind.Textarea) {
      if (content.indexOf('&') >= 0) content = decodeHTML(content, DecodingMode.Legacy);
      if (content.indexOf('\r') >= 0) return -1;
      if (kind === Kind.Textarea && content.charCodeAt(0) === 10) content = content.slice(1);
    }
    if (shown) this.out += content;
    if (!found) return this.text.length;
    const after = readTag(this.text, stop);
    return after >= 0 && tag.plain ? after : -1;
  }

  /** A start tag; returns where reading goes on, or -1. */
  start(name: string, kind: Kind | undefined, after: number): number {
    const table = this.tableContext();
    if (table) return this.startInTable(table, kind, name) ? after : -1;
    const cell = this.table;
    // A table part closes the cell or caption it is met in, and takes its place in the table.
    if (cell && isTablePart(kind)) {
      cell.cell = '';
      return this.startInTable(cell, kind, name) ? after : -1;
    }
    if (isTablePart(kind)) {
      // Outside a table the body ignores them; met before the body, they still open it.
      this.mode = IN_BODY;
      return after;
    }
    if (this.mode !== IN_BODY) {
      if (kind === Kind.HeadVoid) {
        this.mode = IN_HEAD;
        return after;
      }
      if (kind === Kind.HeadRawText || kind === Kind.Script || kind === Kind.Title) {
        this.mode = IN_HEAD;
        return this.rawText(name, after, kind, this.keepHead);
      }
      this.mode = IN_BODY;
    }
    switch (kind) {
      case Kind.DropsNewline:
        this.dropNewline = true;
        return after;
      case Kind.Table:
        this.table = { group: '', row: false, cell: '' };
        this.tables.push(this.table);
        return after;
      case Kind.RawText:
      case Kind.HeadRawText:
      case Kind.Script:
      case Kind.Title:
        return this.rawText(name, after, kind, true);
      case Kind.Textarea:
        return this.rawText(name, after, kind, true);
      default:
        return after;
    }
  }

  /** A start tag where a table, row group or row is the current node (modes in table, in table body, in row). */
  startInTable(table: Table, kind: Kind | undefined, name: string): boolean {
    if (kind === Kind.RowGroup) {
      table.row = false;
      table.group = name;
    } else if (kind === Kind.Row) {
      table.group ||= 'tbody';
      table.row = true;
    } else if (kind === Kind.Cell) {
      table.group ||= 'tbody';
      table.row = true;
      table.cell = name;
    } else if (kind === Kind.Caption || kind === Kind.Column) {
      // Back to the table itself: the caption is read like a cell, columns (a colgroup holds only them and
      // whitespace, whatever else closes it) leave it as the current node.
      table.group = '';
      table.row = false;
      table.cell = kind === Kind.Caption ? 'caption' : '';
    } else return false;
    return true;
  }

  /** An end tag (without attributes, not self-closing): false when only the parser can tell. */
  end(name: string, kind: Kind | undefined): boolean {
    const { table } = this;
    if (table && (kind === Kind.Table || isTablePart(kind))) {
      if (table.cell === 'caption') {
        // Only its own end tag and the table's close a caption; the other parts' are ignored in it.
        if (kind === Kind.Caption) table.cell = '';
        if (kind !== Kind.Table) return true;
        table.cell = '';
      } else if (table.cell !== '') {
        if (kind === Kind.Caption || kind === Kind.Column) return true;
        if (kind === Kind.Cell) {
          if (name === table.cell) table.cell = '';
          return true;
        }
        // Row groups, rows and the table close the cell first, when they are open.
        if (kind === Kind.RowGroup && name !== table.group) return true;
        table.cell = '';
      }
      if (kind === Kind.Cell || kind === Kind.Caption || kind === Kind.Column) return true;
      if (kind === Kind.Row) {
        table.row = false;
        return true;
      }
      if (kind === Kind.RowGroup) {
        if (name === table.group) {
          table.row = false;
          table.group = '';
        }
        return true;
      }
      this.tables.pop();
      this.table = this.tables.length > 0 ? this.tables[this.tables.length - 1] : undefined;
      return true;
    }
    if (this.tableContext()) return false;
    // Outside tables the end tags of a table and its parts close nothing: none is open. For elements the list does
    // not have, end tags are left to the parser; </br> is read as <br>, which opens the body.
    return kind !== undefined && name !== 'br';
  }

  /** The text, or undefined where only the parser can tell. */
  read(): string | undefined {
    const { text } = this;
    let at = 0;
    let runStart = 0;
    for (;;) {
      const open = text.indexOf('<', at);
      if (open < 0) break;
      const next = text.charCodeAt(open + 1);
      const letter = (next >= 65 && next <= 90) || (next >= 97 && next <= 122);
      // "<" before anything but a letter, "!", "/" or "?" is text.
      if (!letter && next !== 33 && next !== 47 && next !== 63) {
        at = open + 1;
        continue;
      }
      if (open > runStart && !this.characters(text.slice(runStart, open))) return undefined;
      if (next === 33 || next === 63) {
        // A comment; anything else after "<!" (a DOCTYPE, CDATA outside foreign content, a declaration) or after
        // "<?" is a DOCTYPE token or a bogus comment, which ends at the first ">". None is text, and the tree
        // builder ignores DOCTYPEs after its initial mode: only the modes around the body matter, and those it
        // leaves as they are.
        at = text.startsWith('<!--', open) ? commentEnd(text, open + 4) : bogusCommentEnd(text, open + 2);
        this.dropNewline = false;
      } else if (next === 47 && !isLetter(text.charCodeAt(open + 2))) {
        // "</>" is dropped without a token; "</" at the end is text; "</" before anything else opens a bogus comment.
        if (open + 2 >= text.length) {
          runStart = open;
          at = open + 1;
          continue;
        }
        if (text.charCodeAt(open + 2) === 62) at = open + 3;
        else {
          at = bogusCommentEnd(text, open + 2);
          this.dropNewline = false;
        }
      } else {
        const after = readTag(text, open);
        if (after < 0) return undefined;
        let { name } = tag;
        let kind = KINDS.get(name);
        if (kind === undefined) {
          name = name.toLowerCase();
          kind = KINDS.get(name);
        }
        if (kind === undefined && CUSTOM.test(name)) kind = Kind.Element;
        this.dropNewline = false;
        if (tag.closing) {
          if (!tag.plain || !this.end(name, kind)) return undefined;
          at = after;
        } else {
          if (kind === undefined) return undefined;
          at = this.start(name, kind, after);
          if (at < 0) return undefined;
        }
      }
      runStart = at;
    }
    if (text.length > runStart && !this.characters(text.slice(runStart))) return undefined;
    return this.out;
  }
}

const COMMENT_CLOSE = /--!?>/g;

/** Where a bogus comment (or a DOCTYPE) whose text starts at `at` ends: after the first ">", or at the end. */
function bogusCommentEnd(text: string, at: number): number {
  const close = text.indexOf('>', at);
  return close < 0 ? text.length : close + 1;
}

/**
 * Where a comment whose text starts at `at` ends: at the earliest "-->" or "--!>", or at once for "<!-->" and
 * "<!--->". One search for both: looking for each on its own would scan to the end for the one that is absent, at
 * every comment.
 */
function commentEnd(text: string, at: number): number {
  if (text.startsWith('>', at)) return at + 1;
  if (text.startsWith('->', at)) return at + 2;
  COMMENT_CLOSE.lastIndex = at;
  const close = COMMENT_CLOSE.exec(text);
  return close ? close.index + close[0].length : text.length;
}

/**
 * The text of `text` without the parser, or undefined where only the parser can tell: the body's text (`from`
 * 'body'), or the html element's, which adds the head's text before it.
 */
export function flattenSimple(text: string, from: 'body' | 'html' = 'body'): string | undefined {
  if (text.indexOf('\0') >= 0) return undefined;
  const input = text.indexOf('\r') >= 0 ? text.replace(/\r\n?/g, '\n') : text;
  return new Reader(input, from === 'html').read();
}
