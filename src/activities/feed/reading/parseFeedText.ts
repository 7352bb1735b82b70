import { FeedReadError, type FeedItem } from '../feedItem';
import { parseIsoDate, parseRssDate } from './feedDates';
import { flattenHtmlTwice } from './htmlText';
import { attributeOf, readXml, textOf, type XmlElement } from './strictXml';

function childElements(parent: XmlElement, name: string): XmlElement[] {
  return parent.children.filter((node): node is XmlElement => typeof node !== 'string' && node.name === name);
}

function firstChild(parent: XmlElement, name: string): XmlElement | undefined {
  for (const node of parent.children) if (typeof node !== 'string' && node.name === name) return node;
  return undefined;
}

function childText(parent: XmlElement, name: string): string | undefined {
  const child = firstChild(parent, name);
  return child ? textOf(child) : undefined;
}

/** The items of an RSS 2.0 ("rss" > "channel" > "item") or RSS 1.0 ("rdf:RDF" > "item") document. */
function rssItems(root: XmlElement): XmlElement[] {
  if (root.name !== 'rss' && root.name !== 'rdf:RDF') throw new FeedReadError('not an RSS document');
  const channel = firstChild(root, 'channel');
  if (!channel) throw new FeedReadError('RSS document without a channel');
  return childElements(root.name === 'rss' ? channel : root, 'item');
}

function rssImage(item: XmlElement): string | undefined {
  const media = firstChild(item, 'media:content');
  if (media) return attributeOf(media, 'url');
  const itunes = firstChild(item, 'itunes:image');
  if (!itunes) return undefined;
  const href = attributeOf(itunes, 'href');
  if (href === undefined) throw new FeedReadError('itunes:image without href');
  return href === '' ? undefined : href;
}

function convertRssItem(item: XmlElement): FeedItem {
  const converted: { -readonly [K in keyof FeedItem]: FeedItem[K] } = {};
  const link = childText(item, 'link');
  if (link !== undefined) converted.link = link;
  const imageUrl = rssImage(item);
  if (imageUrl !== undefined) converted.imageUrl = imageUrl;
  const title = childText(item, 'title');
  if (title !== undefined) converted.title = title;
  const description = childText(item, 'description');
  if (description !== undefined) converted.text = flattenHtmlTwice(description);
  const pubDate = childText(item, 'pubDate');
  const date = pubDate === undefined ? undefined : parseRssDate(pubDate);
  if (date) converted.date = date;
  return converted;
}

function convertAtomEntry(entry: XmlElement): FeedItem {
  const converted: { -readonly [K in keyof FeedItem]: FeedItem[K] } = {};
  const link = firstChild(entry, 'link');
  const href = link && attributeOf(link, 'href');
  if (href !== undefined) converted.link = href;
  const title = childText(entry, 'title');
  if (title !== undefined) converted.title = title;
  const content = childText(entry, 'content');
  if (content === undefined) throw new FeedReadError('Atom entry without content');
  converted.text = flattenHtmlTwice(content);
  const published = childText(entry, 'published');
  if (published !== undefined) {
    const date = parseIsoDate(published.trim());
    if (!date) throw new FeedReadError(`Atom entry with an unreadable published date: ${published}`);
    converted.date = date;
  }
  return converted;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Reads a feed document as RSS or, failing that, as Atom.
 *
 * `kept` is the screen's list of the last RSS items read, updated in place: emptied and refilled when the RSS has
 * items (so it holds the items converted before a failing one), untouched by the Atom reading. When the RSS reading
 * fails and `kept` holds items, those are returned, so that a bad refresh does not lose a good list.
 *
 * Returns the items to show, or throws `FeedReadError` when the document is neither (the Atom reading's "feed not
 * found"; a document that is not well-formed XML reads as neither) or an Atom entry does not convert.
 */
export function parseFeedText(text: string, kept: FeedItem[], debugLog: (line: string) => void = () => {}): FeedItem[] {
  let root: XmlElement | undefined;
  try {
    root = readXml(text);
    const items = rssItems(root);
    if (items.length > 0) {
      kept.length = 0;
      for (const item of items) kept.push(convertRssItem(item));
      return [...kept];
    }
  } catch (error) {
    debugLog(`Feed: ${describe(error)}`);
    if (kept.length > 0) return [...kept];
  }
  if (root?.name !== 'feed') throw new FeedReadError('feed not found');
  const feed = root;
  try {
    return childElements(feed, 'entry').map(convertAtomEntry);
  } catch (error) {
    // Whatever else a parser may throw on a hostile document (a RangeError, say) is a reading failure too.
    throw error instanceof FeedReadError ? error : new FeedReadError(`Atom entry not read: ${describe(error)}`);
  }
}
