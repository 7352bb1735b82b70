// Feed reading on hostile shapes: each 1 MB document of src/activities/feed/__fixtures__/hostile.ts (deep nesting,
// entity expansion, a huge attribute or text node, many attributes, unfinished markup, descriptions made of
// comments) beside a flat 1 MB document with the same number of elements (sibling items, padded with text in the same
// kind of element; elements that entities with markup add to the reading count too). The two run
// interleaved round by round in alternating order, after a garbage collection; the table gives the median of the
// rounds, the ratio of the two medians and what the reading ended in (items, or the failure and its logged reason).
// The reader's aim: no shape costs more than 5 times its flat document.
//
// Run: npm run bench:feed:shapes
import { performance } from 'node:perf_hooks';

import { countElements, flatDocument, hostileShapes } from '../src/activities/feed/__fixtures__/hostile';
import { parseFeedText } from '../src/activities/feed/reading';
import { flattenSimple } from '../src/activities/feed/reading/htmlText';

const SIZE = 1024 * 1024;
const ROUNDS = 9;
const BOUND = 5;

const gc: () => void = (globalThis as { gc?: () => void }).gc ?? (() => {});

function outcome(xml: string): string {
  const logged: string[] = [];
  try {
    const items = parseFeedText(xml, [], (line) => logged.push(line));
    return `${items.length} item${items.length === 1 ? '' : 's'}`;
  } catch (error) {
    const reason = logged.at(-1)?.replace(/^Feed: /, '');
    return `fails${reason ? `: ${reason}` : `: ${(error as Error).message}`}`;
  }
}

function timeOnce(xml: string): number {
  gc();
  const start = performance.now();
  try {
    parseFeedText(xml, [], () => {});
  } catch {
    // The failure is an outcome like any other; its cost is what is measured.
  }
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function measure(first: string, second: string): [number, number] {
  // Warm-up, then rounds in alternating order so that neither document always runs on a warmer engine.
  timeOnce(first);
  timeOnce(second);
  const a: number[] = [];
  const b: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    if (round % 2 === 0) {
      a.push(timeOnce(first));
      b.push(timeOnce(second));
    } else {
      b.push(timeOnce(second));
      a.push(timeOnce(first));
    }
  }
  return [median(a), median(b)];
}

const kb = (text: string) => `${Math.round(text.length / 1024)} KB`;
const ms = (value: number) => (value < 10 ? value.toFixed(2) : value.toFixed(1));

const rows: string[][] = [['shape', 'size', 'elements', 'ms', 'flat size', 'flat ms', 'ratio', 'outcome']];
let worst = 0;
for (const shape of hostileShapes) {
  const xml = shape.build(SIZE);
  const elements = countElements(xml) + (shape.expandedElements ?? 0);
  const flat = flatDocument(SIZE, elements, shape.textIn);
  const [hostileMs, flatMs] = measure(xml, flat);
  const ratio = hostileMs / flatMs;
  worst = Math.max(worst, ratio);
  rows.push([shape.name, kb(xml), String(elements), ms(hostileMs), kb(flat), ms(flatMs), `${ratio.toFixed(2)}x`, outcome(xml)]);
}

// Attributes are tokens the element count does not see: the same number as sibling elements with one each.
const manyAttributes = hostileShapes.find((shape) => shape.name === 'many attributes')!.build(SIZE);
const attributeCount = (manyAttributes.match(/ a[0-9a-z]{4}="v"/g) ?? []).length;
const siblings = `<rss><channel><title>t</title>${'<item a="v"/>'.repeat(attributeCount)}</channel></rss>`;
const [attributesMs, siblingsMs] = measure(manyAttributes, siblings);

const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
const line = (row: string[]) => `| ${row.map((cell, column) => cell.padEnd(widths[column]!)).join(' | ')} |`;
console.log(`Feed reading on hostile 1 MB documents, median of ${ROUNDS} interleaved rounds (node ${process.version})\n`);
console.log(line(rows[0]!));
console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
for (const row of rows.slice(1)) console.log(line(row));
console.log(
  `\nmany attributes (${attributeCount} on one element) beside ${attributeCount} sibling items with one attribute each: ` +
    `${ms(attributesMs)} ms / ${ms(siblingsMs)} ms = ${(attributesMs / siblingsMs).toFixed(2)}x`,
);
console.log(`worst ratio: ${worst.toFixed(2)}x (aim: at most ${BOUND}x)`);

// One element at the start of a 1 MB description of paragraphs: those the HTML text shortcut follows cost what
// the plain description costs; the others hand the whole description to the HTML parser, linear but slower.
const PARAGRAPH = '<p>grace and <b>peace</b> &amp; more</p>\n';
const describedBy = (first: string) => {
  const description = first + PARAGRAPH.repeat(Math.ceil(SIZE / PARAGRAPH.length));
  // A "]]>" in the description ends one CDATA section and starts another, so that the XML reading gives it whole.
  const cdata = `<![CDATA[${description.replace(/]]>/g, ']]]]><![CDATA[>')}]]>`;
  return { description, xml: `<rss><channel><title>t</title><item><description>${cdata}</description></item></channel></rss>` };
};
const plain = describedBy('');
const firsts = [
  '<nobr>', '<input type="text">', '<table><caption>c</caption><tr><td>x</td></tr></table>', '<!DOCTYPE html>',
  '<![CDATA[x]]>', '<?php ?>', '<svg></svg>', '<select><option>x</option></select>', '\0',
];
const firstRows: string[][] = [['first element', 'ms', 'plain ms', 'ratio', 'read by']];
for (const first of firsts) {
  const { description, xml } = describedBy(first);
  const [withMs, plainMs] = measure(xml, plain.xml);
  const body = flattenSimple(description, 'body');
  const by = body !== undefined && flattenSimple(body, 'html') !== undefined ? 'shortcut' : 'parser';
  firstRows.push([JSON.stringify(first), ms(withMs), ms(plainMs), `${(withMs / plainMs).toFixed(2)}x`, by]);
}
const firstWidths = firstRows[0]!.map((_, column) => Math.max(...firstRows.map((row) => row[column]!.length)));
const firstLine = (row: string[]) => `| ${row.map((cell, column) => cell.padEnd(firstWidths[column]!)).join(' | ')} |`;
console.log(`\nA 1 MB description of paragraphs with one element first, beside the same description without it\n`);
console.log(firstLine(firstRows[0]!));
console.log(`|${firstWidths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
for (const row of firstRows.slice(1)) console.log(firstLine(row));
