// Feed reading: our parseFeedText (strict XML, the two HTML parses per description, the date rules) beside peer
// libraries doing the same job on the same generated documents: rss-parser, @rowanmanning/feed-parser, htmlparser2's
// own feed reader and htmlparser2's DOM parse of the document, each reading the fields we read (link, picture, title,
// description, date) and flattening each description to its text as we do, twice, with htmlparser2's raw parse of
// the HTML, its text streamed without building a DOM (not an HTML5 tree builder, so faster than one and not always
// right: the fastest text step at hand, about twice as fast as taking the text of htmlparser2's DOM).
// For reference, the same DOM parse of the document with the fields' raw text picked (no HTML text, no dates) runs
// beside them as the floor of any reader that builds a DOM; it is not a peer and not in the target.
// Two kinds are plain and small (RSS with CDATA HTML descriptions, media:content and pubDate; Atom with
// escaped HTML content), five are shaped like the feeds people subscribe to: a WordPress blog, WordPress block-editor
// markup (a comment around every block), a Blogger Atom feed, an e-mail newsletter and a podcast, with descriptions
// of the size and markup those carry (named references, comments, embeds, tables, the odd script and style).
//
// All readers run in one process, interleaved round by round in rotating order, so that warm-up, garbage collection
// and machine load fall on all alike; each figure is the median of the rounds, each ratio the median of the rounds'
// ratios. Before anything is timed, our items are checked against what the generator put into each document (not
// against an earlier run of our own reader), and each peer's item count is checked. The share of descriptions whose
// two HTML flattenings both took the shortcut (no HTML parser) is counted on the generated descriptions, outside the
// timing. The target: ours at least 1.5 times the fastest peer on every kind.
//
// Run: npm run bench:feed
import { performance } from 'node:perf_hooks';

import { parseFeed as parseWithFeedParser } from '@rowanmanning/feed-parser';
import { Parser, parseDocument, parseFeed as parseWithHtmlparser2 } from 'htmlparser2';
import RssParser from 'rss-parser';

import type { FeedItem } from '../src/activities/feed/feedItem';
import { parseFeedText } from '../src/activities/feed/reading';
import { flattenSimple } from '../src/activities/feed/reading/htmlText';

import { seeded } from './seeded';

// The generated dates are all in UTC (+0000, GMT, Z): with UTC as the device zone, each is the same instant whether
// a reader applies the written zone or reads the wall-clock time.
process.env.TZ = 'UTC';

const vocabulary = (
  'grace peace faith hope love joy wisdom kingdom heaven spirit holy word light life truth way shepherd ' +
  'morning evening psalm proverb gospel letter prophet covenant mercy blessing prayer praise river mountain'
).split(' ');
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

type Random = () => number;

const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

function words(random: Random, count: number): string {
  return Array.from({ length: count }, () => pick(random, vocabulary)).join(' ');
}

const someWords = (random: Random, least: number, spread: number) =>
  words(random, least + Math.floor(random() * spread));

function instant(random: Random): Date {
  return new Date(Date.UTC(2024, 0, 1) + Math.floor(random() * 365 * 86_400) * 1000);
}

function rssDate(when: Date, zone: string): string {
  return (
    `${DAYS[when.getUTCDay()]}, ${two(when.getUTCDate())} ${MONTHS[when.getUTCMonth()]} ${when.getUTCFullYear()} ` +
    `${two(when.getUTCHours())}:${two(when.getUTCMinutes())}:${two(when.getUTCSeconds())} ${zone}`
  );
}

interface Generated {
  readonly kind: string;
  readonly xml: string;
  readonly expected: FeedItem[];
  /** Each item's description or content as the XML reading gives it (CDATA unwrapped, references decoded). */
  readonly descriptions: string[];
}

/**
 * HTML written together with its plain text, so that the expected text needs no HTML parser: each part says what
 * text it contributes.
 */
class Html {
  html = '';
  text = '';

  add(html: string, text = html): this {
    this.html += html;
    this.text += text;
    return this;
  }

  /** Markup without references, comments or raw text: its text is what lies between the tags, whitespace included. */
  tags(html: string): this {
    return this.add(html, html.replace(/<[^>]+>/g, ''));
  }

  /** The text once both parses are done: the second parse of plain text only drops its leading whitespace. */
  get plain(): string {
    return this.text.replace(/^[\t\n\f ]+/, '');
  }
}

/** Words with the references and inline markup of edited prose: curly quotes, dashes, ellipses, links. */
const FLOURISHES: readonly (readonly [string, string])[] = [
  ['it&rsquo;s ', 'it\u2019s '],
  ['&ldquo;', '\u201c'],
  ['&rdquo; ', '\u201d '],
  [' &mdash; ', ' \u2014 '],
  ['&hellip; ', '\u2026 '],
  ['&nbsp;', '\u00a0'],
  ['&amp; ', '& '],
  ['caf&eacute; ', 'caf\u00e9 '],
  ['&#8217;s ', '\u2019s '],
  ['&lsquo;', '\u2018'],
  ['&rsquo; ', '\u2019 '],
  [' &ndash; ', ' \u2013 '],
  ['&copy; ', '\u00a9 '],
];

function sentence(random: Random, out: Html, link: string): void {
  const count = 6 + Math.floor(random() * 10);
  for (let w = 0; w < count; w++) {
    const roll = random();
    const word = pick(random, vocabulary);
    if (roll < 0.08) out.add(`<strong>${word}</strong> `, `${word} `);
    else if (roll < 0.14) out.add(`<em>${word}</em> `, `${word} `);
    else if (roll < 0.17) out.add(`<a href="${link}?ref=${w}&amp;utm_source=feed">${word}</a> `, `${word} `);
    else if (roll < 0.32) {
      const [html, text] = pick(random, FLOURISHES);
      out.add(`${html}${word} `, `${text}${word} `);
    } else out.add(`${word} `);
  }
  out.add('grace.', 'grace.');
}

function paragraph(random: Random, out: Html, link: string, sentences: number, attributes = ''): void {
  out.add(`<p${attributes}>`, '');
  for (let s = 0; s < sentences; s++) {
    if (s > 0) out.add(' ');
    sentence(random, out, link);
  }
  out.add('</p>', '');
}

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const cdata = (html: string) => `<![CDATA[${html}]]>`;

function rssEnvelope(namespaces: string, channel: string, items: string[]): string {
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n<rss version="2.0" ${namespaces}>\n<channel>\n${channel}\n` +
    `${items.join('\n')}\n</channel>\n</rss>\n`
  );
}

/** One item as written: its XML, its description as the XML reading gives it, and the item it should read as. */
interface Written {
  readonly xml: string;
  readonly description: string;
  readonly expected: FeedItem;
}

/** `count` items from `write`, all drawing on one generator seeded with `seed`, in item order. */
function writeItems(count: number, seed: number, write: (random: Random, i: number) => Written) {
  const random = seeded(seed);
  const written = Array.from({ length: count }, (_, i) => write(random, i));
  return {
    items: written.map((item) => item.xml),
    expected: written.map((item) => item.expected),
    descriptions: written.map((item) => item.description),
  };
}

// ---- The plain kinds ----

/** Each item's HTML is written from parts whose plain text is known. */
function htmlPiece(random: Random, i: number): { html: string; text: string } {
  const first = words(random, 8 + Math.floor(random() * 12));
  const second = words(random, 5 + Math.floor(random() * 10));
  return {
    html:
      `<div class="entry"><p>Verse ${i}: <strong>${first}</strong> &amp; more&#8230;</p>` +
      `<img src="https://cdn.example.org/i/${i}.jpg" alt="">` +
      `<p>${second} <a href="https://example.org/v/${i}">Read on</a></p></div>`,
    text: `Verse ${i}: ${first} & more\u2026${second} Read on`,
  };
}

function plainRss(count: number, seed: number): Generated {
  const { items, expected, descriptions } = writeItems(count, seed, (random, i) => {
    const when = instant(random);
    const title = `Item ${i}: ${words(random, 4)}`;
    const { html, text } = htmlPiece(random, i);
    return {
      xml:
        `<item><title>${title} &amp; notes</title><link>https://example.org/items/${i}</link>` +
        `<guid isPermaLink="false">item-${i}</guid>` +
        `<media:content url="https://cdn.example.org/p/${i}.jpg" medium="image"/>` +
        `<description>${cdata(html)}</description><pubDate>${rssDate(when, '+0000')}</pubDate></item>`,
      description: html,
      expected: {
        link: `https://example.org/items/${i}`,
        imageUrl: `https://cdn.example.org/p/${i}.jpg`,
        title: `${title} & notes`,
        text,
        date: when,
      },
    };
  });
  const channel = '<title>Generated</title><link>https://example.org/</link><description>bench</description>';
  const xml = rssEnvelope('xmlns:media="http://search.yahoo.com/mrss/"', channel, items);
  return { kind: 'RSS', xml, expected, descriptions };
}

function plainAtom(count: number, seed: number): Generated {
  const { items: entries, expected, descriptions } = writeItems(count, seed, (random, i) => {
    const published = instant(random);
    const title = `Entry ${i}: ${words(random, 4)}`;
    const { html, text } = htmlPiece(random, i);
    return {
      xml:
        `<entry><title>${title}</title><link rel="alternate" href="https://example.org/entries/${i}"/>` +
        `<id>urn:entry:${i}</id><published>${published.toISOString()}</published>` +
        `<updated>${published.toISOString()}</updated><content type="html">${escapeXml(html)}</content></entry>`,
      description: html,
      expected: { link: `https://example.org/entries/${i}`, title, text, date: published },
    };
  });
  const xml =
    `<?xml version="1.0" encoding="utf-8"?>\n<feed xmlns="http://www.w3.org/2005/Atom"><title>Generated</title>` +
    `<updated>2024-01-01T00:00:00Z</updated>\n${entries.join('\n')}\n</feed>\n`;
  return { kind: 'Atom', xml, expected, descriptions };
}

// ---- A WordPress blog ----

function youtubeEmbed(random: Random, out: Html): void {
  const id = Math.floor(random() * 1e9).toString(36);
  out.add(
    '<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube wp-embed-aspect-16-9 ' +
      'wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">\n' +
      `<iframe loading="lazy" title="${words(random, 3)}" width="640" height="360" ` +
      `src="https://www.youtube.com/embed/${id}?feature=oembed" frameborder="0" allow="accelerometer; autoplay; ` +
      'clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" ' +
      'referrerpolicy="strict-origin-when-cross-origin" allowfullscreen></iframe>\n</div></figure>',
    '\n\n',
  );
}

function wordpressPost(random: Random, i: number, link: string): Html {
  const post = new Html();
  paragraph(random, post, link, 2 + Math.floor(random() * 2));
  post.add('\n\n<!-- more -->\n\n', '\n\n\n\n');
  if (i % 3 === 0) {
    youtubeEmbed(random, post);
    post.add('\n\n');
  }
  paragraph(random, post, link, 2 + Math.floor(random() * 2));
  post.add('\n\n');
  if (i % 4 === 1) {
    // An embedded post: its markup and the loader script that comes with it.
    const quote = someWords(random, 6, 6);
    post.add(
      `<blockquote class="twitter-tweet"><p lang="en" dir="ltr">${quote}</p>&mdash; Someone ` +
        `(@someone) <a href="https://twitter.com/someone/status/${i}">January ${1 + (i % 28)}, 2024</a></blockquote>` +
        '<script async src="https://platform.twitter.com/widgets.js" charset="utf-8"></script>\n\n',
      `${quote}\u2014 Someone (@someone) January ${1 + (i % 28)}, 2024\n\n`,
    );
  }
  if (i % 5 === 2) {
    const caption = someWords(random, 3, 4);
    post.add(
      '<figure class="wp-block-video"><video controls poster="https://blog.example.org/wp-content/uploads/p.jpg" ' +
        `preload="metadata"><source src="https://blog.example.org/wp-content/uploads/${i}.mp4" type="video/mp4">` +
        `<source src="https://blog.example.org/wp-content/uploads/${i}.webm" type="video/webm">` +
        `Your browser does not support the video tag.</video><figcaption class="wp-element-caption">${caption}` +
        '</figcaption></figure>\n\n',
      `Your browser does not support the video tag.${caption}\n\n`,
    );
  }
  if (i % 7 === 3) {
    // A gallery plug-in's inline style and script, which are text of the body like any other.
    const style = '.gallery-item{float:left;margin:0 4px 4px 0;text-align:center;width:33%}';
    const script = 'window.galleryInit = window.galleryInit || [];';
    post.add(`<style type="text/css">${style}</style>\n`, `${style}\n`);
    post.add(`<script type="text/javascript">${script}</script>\n\n`, `${script}\n\n`);
  }
  paragraph(random, post, link, 1 + Math.floor(random() * 2));
  return post;
}

/** Where a WordPress blog puts a post: its date, then its slug. */
const blogPostLink = (when: Date, i: number) =>
  `https://blog.example.org/2024/${two(when.getUTCMonth() + 1)}/${two(when.getUTCDate())}/post-${i}/`;

function wordpress(count: number, seed: number): Generated {
  const { items, expected, descriptions } = writeItems(count, seed, (random, i) => {
    const when = instant(random);
    const link = blogPostLink(when, i);
    const title = someWords(random, 3, 4);
    // The excerpt WordPress puts in description: the post's opening cut short, ending in "[&hellip;]", and the
    // "appeared first on" line; the whole post goes to content:encoded.
    const excerpt = new Html();
    excerpt.add('<p>', '');
    for (let s = 0; s < 5 + Math.floor(random() * 4); s++) sentence(random, excerpt, link);
    excerpt.add(' [&hellip;]</p>\n', ' [\u2026]\n');
    excerpt.add(
      `<p>The post <a rel="nofollow" href="${link}">${title} &#8211; notes</a> appeared first on ` +
        '<a rel="nofollow" href="https://blog.example.org">Morning Light</a>.</p>\n',
      `The post ${title} \u2013 notes appeared first on Morning Light.\n`,
    );
    const post = wordpressPost(random, i, link);
    return {
      xml:
        `\t<item>\n\t\t<title>${title} &#8211; notes</title>\n\t\t<link>${link}</link>\n` +
        `\t\t<comments>${link}#respond</comments>\n\t\t<dc:creator>${cdata('Pastor Anne')}</dc:creator>\n` +
        `\t\t<pubDate>${rssDate(when, '+0000')}</pubDate>\n` +
        `\t\t<category>${cdata('Devotional')}</category>\n\t\t<category>${cdata(pick(random, vocabulary))}</category>\n` +
        `\t\t<guid isPermaLink="false">https://blog.example.org/?p=${1000 + i}</guid>\n` +
        `\t\t<description>${cdata(excerpt.html)}</description>\n` +
        `\t\t<content:encoded>${cdata(post.html)}</content:encoded>\n` +
        `\t\t<wfw:commentRss>${link}feed/</wfw:commentRss>\n\t\t<slash:comments>${i % 9}</slash:comments>\n` +
        (i % 2 === 0 ? `\t\t<media:content url="https://blog.example.org/wp-content/uploads/${i}.jpg" medium="image"/>\n` : '') +
        '\t</item>',
      description: excerpt.html,
      expected: {
        link,
        ...(i % 2 === 0 ? { imageUrl: `https://blog.example.org/wp-content/uploads/${i}.jpg` } : {}),
        title: `${title} \u2013 notes`,
        text: excerpt.plain,
        date: when,
      },
    };
  });
  const namespaces =
    'xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:wfw="http://wellformedweb.org/CommentAPI/" ' +
    'xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:atom="http://www.w3.org/2005/Atom" ' +
    'xmlns:sy="http://purl.org/rss/1.0/modules/syndication/" xmlns:slash="http://purl.org/rss/1.0/modules/slash/" ' +
    'xmlns:media="http://search.yahoo.com/mrss/"';
  const channel =
    '\t<title>Morning Light</title>\n\t<atom:link href="https://blog.example.org/feed/" rel="self" ' +
    'type="application/rss+xml" />\n\t<link>https://blog.example.org</link>\n\t<description>Daily words</description>\n' +
    '\t<lastBuildDate>Mon, 01 Jan 2024 06:00:00 +0000</lastBuildDate>\n\t<language>en-US</language>\n' +
    '\t<sy:updatePeriod>\n\thourly\t</sy:updatePeriod>\n\t<sy:updateFrequency>\n\t1\t</sy:updateFrequency>\n' +
    '\t<generator>https://wordpress.org/?v=6.4.2</generator>';
  return { kind: 'WordPress', xml: rssEnvelope(namespaces, channel, items), expected, descriptions };
}

// ---- WordPress block-editor markup (a comment before and after every block) ----

/** One block: its opening comment (with the block's attributes as WordPress writes them), its markup, its closing. */
function block(out: Html, name: string, write: () => void, attributes = ''): void {
  out.add(`<!-- wp:${name}${attributes && ` ${attributes}`} -->\n`, '\n');
  write();
  out.add(`\n<!-- /wp:${name} -->\n\n`, '\n\n\n');
}

function blockPost(random: Random, i: number, link: string): Html {
  const post = new Html();
  const blocks = 8 + Math.floor(random() * 8);
  for (let b = 0; b < blocks; b++) {
    const roll = random();
    if (roll < 0.5) block(post, 'paragraph', () => paragraph(random, post, link, 1 + Math.floor(random() * 3)));
    else if (roll < 0.6) {
      const heading = someWords(random, 2, 4);
      block(post, 'heading', () => post.add(`<h3 class="wp-block-heading">${heading}</h3>`, heading), '{"level":3}');
    } else if (roll < 0.7) {
      const id = 100 + i * 20 + b;
      block(
        post,
        'image',
        () =>
          post.add(
            `<figure class="wp-block-image size-large"><img decoding="async" src="https://blog.example.org/wp-content/` +
              `uploads/2024/01/${id}-1024x683.jpg" alt="" class="wp-image-${id}"/></figure>`,
            '',
          ),
        `{"id":${id},"sizeSlug":"large","linkDestination":"none"}`,
      );
    } else if (roll < 0.8) {
      block(post, 'quote', () => {
        post.add('<blockquote class="wp-block-quote">', '');
        block(post, 'paragraph', () => paragraph(random, post, link, 1));
        const cite = `Psalm ${1 + Math.floor(random() * 150)}`;
        post.add(`<cite>${cite}</cite></blockquote>`, cite);
      });
    } else if (roll < 0.9) {
      block(post, 'list', () => {
        post.add('<ul class="wp-block-list">', '');
        for (let li = 0; li < 2 + Math.floor(random() * 3); li++) {
          const words = someWords(random, 3, 6);
          block(post, 'list-item', () => post.add(`<li>${words}</li>`, words));
        }
        post.add('</ul>', '');
      });
    } else if (roll < 0.95) {
      block(post, 'separator', () => post.add('<hr class="wp-block-separator has-alpha-channel-opacity"/>', ''));
    } else {
      const video = `https://www.youtube.com/watch?v=${Math.floor(random() * 1e9).toString(36)}`;
      block(
        post,
        'embed',
        () =>
          post.add(
            '<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube wp-embed-aspect-' +
              `16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">\n${video}\n</div></figure>`,
            `\n${video}\n`,
          ),
        `{"url":"${video}","type":"video","providerNameSlug":"youtube","responsive":true}`,
      );
    }
  }
  return post;
}

/** A blog whose feed carries each post's block-editor markup whole, in description and content:encoded alike. */
function wordpressBlocks(count: number, seed: number): Generated {
  const { items, expected, descriptions } = writeItems(count, seed, (random, i) => {
    const when = instant(random);
    const link = blogPostLink(when, i);
    const title = someWords(random, 3, 4);
    const post = blockPost(random, i, link);
    return {
      xml:
        `\t<item>\n\t\t<title>${title}</title>\n\t\t<link>${link}</link>\n` +
        `\t\t<dc:creator>${cdata('Pastor Anne')}</dc:creator>\n\t\t<pubDate>${rssDate(when, '+0000')}</pubDate>\n` +
        `\t\t<category>${cdata('Devotional')}</category>\n` +
        `\t\t<guid isPermaLink="false">https://blog.example.org/?p=${1000 + i}</guid>\n` +
        `\t\t<description>${cdata(post.html)}</description>\n` +
        `\t\t<content:encoded>${cdata(post.html)}</content:encoded>\n` +
        (i % 2 === 0 ? `\t\t<media:content url="https://blog.example.org/wp-content/uploads/${i}.jpg" medium="image"/>\n` : '') +
        '\t</item>',
      description: post.html,
      expected: {
        link,
        ...(i % 2 === 0 ? { imageUrl: `https://blog.example.org/wp-content/uploads/${i}.jpg` } : {}),
        title,
        text: post.plain,
        date: when,
      },
    };
  });
  const namespaces =
    'xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:dc="http://purl.org/dc/elements/1.1/" ' +
    'xmlns:media="http://search.yahoo.com/mrss/"';
  const channel =
    '\t<title>Morning Light</title>\n\t<link>https://blog.example.org</link>\n\t<description>Daily words</description>\n' +
    '\t<generator>https://wordpress.org/?v=6.7.1</generator>';
  return { kind: 'WP blocks', xml: rssEnvelope(namespaces, channel, items), expected, descriptions };
}

// ---- A Blogger feed (Atom, content escaped once) ----

function bloggerPost(random: Random, i: number): Html {
  const post = new Html();
  post.add('<div dir="ltr" style="text-align: left;" trbidi="on">', '');
  for (let block = 0; block < 4 + Math.floor(random() * 3); block++) {
    const roll = random();
    if (roll < 0.25) {
      post.add(
        '<div class="separator" style="clear: both; text-align: center;"><a href="https://blogger.googleusercontent' +
          `.com/img/b/R29vZ2xl/AVvXsE${i}${block}/s1600/photo.jpg" imageanchor="1" style="margin-left: 1em; ` +
          'margin-right: 1em;"><img border="0" data-original-height="1067" data-original-width="1600" height="213" ' +
          `src="https://blogger.googleusercontent.com/img/b/R29vZ2xl/AVvXsE${i}${block}/s320/photo.jpg" width="320" />` +
          '</a></div>',
        '',
      );
    } else if (roll < 0.35 && i % 3 === 0) {
      post.add(
        '<div class="separator" style="clear: both; text-align: center;"><iframe allowfullscreen="" ' +
          `class="BLOG_video_class" height="266" src="https://www.youtube.com/embed/v${i}${block}" width="320" ` +
          'youtube-src-id="v"></iframe></div>',
        '',
      );
    } else if (roll < 0.5) {
      const styled = someWords(random, 8, 8);
      post.add(
        '<span style="font-family: &quot;georgia&quot; , &quot;times new roman&quot; , serif; font-size: large;">' +
          `${styled}</span><br />`,
        styled,
      );
    } else {
      post.add('<div style="text-align: justify;">', '');
      for (let s = 0; s < 2 + Math.floor(random() * 2); s++) {
        sentence(random, post, 'https://example.blogspot.com/p/x.html');
        post.add('&nbsp;', '\u00a0');
      }
      post.add('</div><div style="text-align: justify;"><br /></div>', '');
    }
  }
  post.add('</div>', '');
  return post;
}

function blogger(count: number, seed: number): Generated {
  const blog = 'https://morninglight.blogspot.com';
  const { items: entries, expected, descriptions } = writeItems(count, seed, (random, i) => {
    const published = instant(random);
    const title = someWords(random, 3, 4);
    const slug = title.replace(/ /g, '-');
    const post = bloggerPost(random, i);
    const iso = `${published.toISOString().slice(0, 19)}.000Z`;
    const id = `tag:blogger.com,1999:blog-1234567890.post-${9_000_000 + i}`;
    return {
      xml:
        `<entry><id>${id}</id><published>${iso}</published><updated>${iso}</updated>` +
        `<category scheme='http://www.blogger.com/atom/ns#' term='${pick(random, vocabulary)}'/>` +
        `<title type='text'>${title}</title><content type='html'>${escapeXml(post.html)}</content>` +
        `<link rel='replies' type='application/atom+xml' href='${blog}/feeds/${i}/comments/default' ` +
        `title='Post Comments'/><link rel='replies' type='text/html' href='${blog}/2024/01/${slug}.html#comment-form' ` +
        `title='0 Comments'/><link rel='edit' type='application/atom+xml' ` +
        `href='https://www.blogger.com/feeds/1234567890/posts/default/${i}'/><link rel='self' ` +
        `type='application/atom+xml' href='https://www.blogger.com/feeds/1234567890/posts/default/${i}'/>` +
        `<link rel='alternate' type='text/html' href='${blog}/2024/01/${slug}.html' title='${title}'/>` +
        `<author><name>Anne</name><uri>https://www.blogger.com/profile/1</uri><email>noreply@blogger.com</email>` +
        `<gd:image rel='http://schemas.google.com/g/2005#thumbnail' width='16' height='16' ` +
        `src='https://img1.blogblog.com/img/b16-rounded.gif'/></author>` +
        `<media:thumbnail xmlns:media='http://search.yahoo.com/mrss/' url='https://blogger.googleusercontent.com/` +
        `img/b/s72-c/photo.jpg' height='72' width='72'/><thr:total>0</thr:total></entry>`,
      description: post.html,
      expected: { link: `${blog}/feeds/${i}/comments/default`, title, text: post.plain, date: published },
    };
  });
  const xml =
    "<?xml version='1.0' encoding='UTF-8'?><?xml-stylesheet href=\"https://www.blogger.com/styles/atom.css\" " +
    "type=\"text/css\"?><feed xmlns='http://www.w3.org/2005/Atom' xmlns:openSearch='http://a9.com/-/spec/" +
    "opensearchrss/1.0/' xmlns:blogger='http://schemas.google.com/blogger/2008' xmlns:georss='http://www.georss.org/" +
    "georss' xmlns:gd='http://schemas.google.com/g/2005' xmlns:thr='http://purl.org/syndication/thread/1.0'>" +
    `<id>tag:blogger.com,1999:blog-1234567890</id><updated>2024-12-31T00:00:00.000Z</updated><title type='text'>` +
    `Morning Light</title><subtitle type='html'></subtitle><link rel='alternate' type='text/html' href='${blog}/'/>` +
    `<author><name>Anne</name></author><generator version='7.00' uri='https://www.blogger.com'>Blogger</generator>` +
    `<openSearch:totalResults>${count}</openSearch:totalResults>${entries.join('')}</feed>`;
  return { kind: 'Blogger', xml, expected, descriptions };
}

// ---- An e-mail newsletter (the whole message as description) ----

const NEWSLETTER_STYLE =
  '<style type="text/css">\n\t\tp{margin:10px 0;padding:0;}\n\t\ttable{border-collapse:collapse;}\n' +
  '\t\th1,h2,h3,h4,h5,h6{display:block;margin:0;padding:0;}\n\t\timg,a img{border:0;height:auto;outline:none;}\n' +
  '\t\t@media only screen and (max-width: 480px){\n\t\t\t.mcnTextContent{font-size:16px !important;}\n\t\t}\n' +
  '\t</style>';

function newsletterIssue(random: Random, i: number): Html {
  const mail = new Html();
  const link = `https://news.example.org/issues/${i}`;
  // A style sheet and a comment before anything of the body: they go to the head, and so does the whitespace after
  // them; none of it is text of the body.
  mail.add(`${NEWSLETTER_STYLE}\n`, '');
  mail.add(
    '<!--[if gte mso 9]><xml><o:OfficeDocumentSettings><o:AllowPNG/></o:OfficeDocumentSettings></xml><![endif]-->\n',
    '',
  );
  mail.tags(
    '<center>\n<table align="center" border="0" cellpadding="0" cellspacing="0" height="100%" width="100%" ' +
      'id="bodyTable">\n\t<tbody><tr>\n\t\t<td align="center" valign="top" id="bodyCell">\n\t\t\t',
  );
  mail.add(
    '<!--[if (gte mso 9)|(IE)]>\n\t\t\t<table align="center" border="0" cellspacing="0" cellpadding="0" ' +
      'width="600" style="width:600px;"><tr><td align="center" valign="top" width="600" style="width:600px;">\n' +
      '\t\t\t<![endif]-->',
    '',
  );
  mail.tags('\n\t\t\t<table border="0" cellpadding="0" cellspacing="0" width="100%" class="templateContainer">\n');
  const sections = 2 + Math.floor(random() * 2);
  for (let s = 0; s < sections; s++) {
    const heading = someWords(random, 2, 3);
    mail.tags(
      '\t\t\t\t<tr>\n\t\t\t\t\t<td valign="top" class="mcnTextContent" style="padding: 9px 18px;">\n' +
        `\t\t\t\t\t\t<h2 style="text-align: left;">${heading}</h2>\n`,
    );
    if (s === 0) {
      mail.tags(
        `<img align="center" alt="" src="https://mcusercontent.com/abc/images/${i}.jpg" width="564" ` +
          'style="max-width:1200px; padding-bottom: 0; display: inline !important; vertical-align: bottom;" ' +
          'class="mcnImage">\n',
      );
    }
    paragraph(random, mail, link, 2, ' style="text-align: left;"');
    mail.add('\n');
    if (s === 1) {
      // A two-column row: a table inside the cell.
      mail.tags('<table width="100%" border="0" cellpadding="0" cellspacing="0"><tr>');
      for (let c = 0; c < 2; c++) {
        const cell = someWords(random, 5, 6);
        mail.add(`<td width="50%" valign="top" style="padding:0 9px;"><strong>${cell}</strong>&nbsp;</td>`, `${cell}\u00a0`);
      }
      mail.tags('</tr></table>\n');
    }
    mail.tags('\t\t\t\t\t</td>\n\t\t\t\t</tr>\n');
  }
  mail.add(
    '\t\t\t\t<tr><td valign="top" class="footerContainer"><em>Copyright &copy; 2024 Morning Light, All rights ' +
      'reserved.</em><br>\n<a href="https://news.example.org/unsubscribe?u=abc&amp;id=def">unsubscribe from this ' +
      'list</a></td></tr>\n',
    '\t\t\t\tCopyright \u00a9 2024 Morning Light, All rights reserved.\nunsubscribe from this list\n',
  );
  mail.tags('\t\t\t</table>\n\t\t\t');
  mail.add('<!--[if (gte mso 9)|(IE)]>\n\t\t\t</td></tr></table>\n\t\t\t<![endif]-->', '');
  mail.tags('\n\t\t</td>\n\t</tr>\n</tbody></table>\n</center>\n');
  return mail;
}

function newsletter(count: number, seed: number): Generated {
  const { items, expected, descriptions } = writeItems(count, seed, (random, i) => {
    const when = instant(random);
    const title = `Issue ${i}: ${someWords(random, 2, 4)}`;
    const link = `https://us1.campaign-archive.com/?u=abc&amp;id=${(1e9 + i).toString(16)}`;
    const mail = newsletterIssue(random, i);
    return {
      xml:
        `<item><title>${title}</title><pubDate>${rssDate(when, 'GMT')}</pubDate><link>${link}</link>` +
        `<guid isPermaLink="true">${link}</guid><description>${cdata(mail.html)}</description></item>`,
      description: mail.html,
      expected: { link: link.replace('&amp;', '&'), title, text: mail.plain, date: when },
    };
  });
  const channel =
    '<title>Morning Light Newsletter Archive Feed</title><link>https://us1.campaign-archive.com/home/?u=abc</link>' +
    '<description>Morning Light Newsletter Archive Feed</description><lastBuildDate>Mon, 01 Jan 2024 06:00:00 ' +
    'GMT</lastBuildDate><ttl>720</ttl>';
  return { kind: 'Newsletter', xml: rssEnvelope('', channel, items), expected, descriptions };
}

// ---- A podcast ----

function podcast(count: number, seed: number): Generated {
  const { items, expected, descriptions } = writeItems(count, seed, (random, i) => {
    const when = instant(random);
    const title = `Episode ${count - i}: ${someWords(random, 2, 4)}`;
    const summary = new Html();
    summary.add(`${someWords(random, 10, 15)}. `);
    summary.add('Q&amp;A with listeners &amp; friends. ', 'Q&A with listeners & friends. ');
    summary.add(`${someWords(random, 8, 12)}.`);
    const image = `https://cdn.example.org/podcast/art/${i}.jpg`;
    const audio = `https://cdn.example.org/podcast/ep/${count - i}.mp3`;
    const minutes = 20 + Math.floor(random() * 40);
    return {
      xml:
        `<item><title>${title}</title><description>${summary.html}</description>` +
        `<itunes:summary>${summary.html}</itunes:summary><itunes:subtitle>${someWords(random, 4, 4)}</itunes:subtitle>` +
        `<link>https://podcast.example.org/episodes/${count - i}</link>` +
        `<guid isPermaLink="false">podcast-episode-${count - i}</guid><pubDate>${rssDate(when, 'GMT')}</pubDate>` +
        `<enclosure url="${audio}" length="${minutes * 960_000}" type="audio/mpeg"/>` +
        `<itunes:duration>00:${two(minutes)}:${two(i % 60)}</itunes:duration><itunes:explicit>false</itunes:explicit>` +
        `<itunes:episode>${count - i}</itunes:episode><itunes:episodeType>full</itunes:episodeType>` +
        `<itunes:image href="${image}"/><itunes:author>Anne</itunes:author></item>`,
      description: summary.html.replace(/&amp;/g, '&'),
      expected: {
        link: `https://podcast.example.org/episodes/${count - i}`,
        imageUrl: image,
        title,
        text: summary.plain,
        date: when,
      },
    };
  });
  const namespaces =
    'xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:content="http://purl.org/rss/1.0/modules/content/"';
  const channel =
    '<title>Morning Light Podcast</title><link>https://podcast.example.org</link><language>en-us</language>' +
    '<copyright>&#169; 2024 Morning Light</copyright><itunes:author>Anne</itunes:author>' +
    '<description>Short daily words.</description><itunes:type>episodic</itunes:type>' +
    '<itunes:owner><itunes:name>Anne</itunes:name><itunes:email>anne@example.org</itunes:email></itunes:owner>' +
    '<itunes:image href="https://cdn.example.org/podcast/art.jpg"/>' +
    '<itunes:category text="Religion &amp; Spirituality"><itunes:category text="Christianity"/></itunes:category>' +
    '<itunes:explicit>false</itunes:explicit>';
  return { kind: 'Podcast', xml: rssEnvelope(namespaces, channel, items), expected, descriptions };
}

// ---- Checks ----

function checkOurs(doc: Generated): void {
  const name = `${doc.kind}, ${doc.expected.length} items`;
  const items = parseFeedText(doc.xml, []);
  if (items.length !== doc.expected.length) {
    throw new Error(`${name}: ${items.length} items read, ${doc.expected.length} written`);
  }
  items.forEach((item, i) => {
    const want = doc.expected[i]!;
    for (const key of ['link', 'imageUrl', 'title', 'text'] as const) {
      if (item[key] !== want[key]) {
        throw new Error(`${name}, item ${i}, ${key}: read ${JSON.stringify(item[key])}, wrote ${JSON.stringify(want[key])}`);
      }
    }
    if (item.date?.getTime() !== want.date?.getTime()) {
      throw new Error(`${name}, item ${i}, date: read ${item.date?.toISOString()}, wrote ${want.date?.toISOString()}`);
    }
  });
}

const rssParser = new RssParser({ customFields: { item: ['media:content'] } });

// ---- The peers' readings of the fields we read ----

interface DomNode {
  readonly type: string;
  readonly name?: string;
  readonly data?: string;
  readonly attribs?: Record<string, string>;
  readonly children?: readonly DomNode[];
}

const domChildren = (node: DomNode, name: string) => (node.children ?? []).filter((child) => child.name === name);
const domChild = (node: DomNode, name: string) => node.children?.find((child) => child.name === name);

/** The text of a DOM node and all below it (comments are not text). */
function domText(node: DomNode | undefined): string | undefined {
  if (!node) return undefined;
  if (node.type === 'comment') return '';
  if (node.data !== undefined) return node.data;
  let text = '';
  for (const child of node.children ?? []) text += domText(child) ?? '';
  return text;
}

/** The text of HTML as htmlparser2's parser streams it (references decoded; comments are not text), no DOM built. */
function streamedText(html: string): string {
  let text = '';
  const parser = new Parser({
    ontext(data) {
      text += data;
    },
  });
  parser.end(html);
  return text;
}

/** A description's text as the peers get it: the text of htmlparser2's parse of the HTML, and the same again. */
function peerText(html: string | null | undefined): string | undefined {
  return html === null || html === undefined ? undefined : streamedText(streamedText(html));
}

/** How many items a peer read, each with its fields (the values themselves are not compared: their forms differ). */
const counted = (items: readonly (readonly unknown[])[]) => items.length;

/**
 * htmlparser2's DOM of the document, each item's fields picked from it; with `text` off, the description's HTML
 * and the date are left as written (the floor: what building a DOM costs before the job is done).
 */
function readDom(xml: string, text = true): number {
  const html = text ? peerText : (raw: string | undefined) => raw;
  const date = text ? (raw: string | undefined) => new Date(raw ?? '') : (raw: string | undefined) => raw;
  const document = parseDocument(xml, { xmlMode: true }) as unknown as DomNode;
  const root = document.children?.find((node) => node.type === 'tag');
  if (!root) return 0;
  if (root.name === 'feed') {
    return counted(
      domChildren(root, 'entry').map((entry) => [
        domChild(entry, 'link')?.attribs?.href,
        domText(domChild(entry, 'title')),
        html(domText(domChild(entry, 'content'))),
        date(domText(domChild(entry, 'published'))),
      ]),
    );
  }
  const items = domChildren(root.name === 'rss' ? domChild(root, 'channel')! : root, 'item');
  return counted(
    items.map((item) => [
      domText(domChild(item, 'link')),
      domChild(item, 'media:content')?.attribs?.url ?? domChild(item, 'itunes:image')?.attribs?.href,
      domText(domChild(item, 'title')),
      html(domText(domChild(item, 'description'))),
      date(domText(domChild(item, 'pubDate'))),
    ]),
  );
}

function readWithFeedParser(xml: string): number {
  return counted(
    parseWithFeedParser(xml).items.map((item) => [
      item.url,
      item.image?.url,
      item.title,
      peerText(item.description ?? item.content),
      item.published,
    ]),
  );
}

function readWithHtmlparser2(xml: string): number {
  return counted(
    (parseWithHtmlparser2(xml, { xmlMode: true })?.items ?? []).map((item) => [
      item.link,
      item.media[0]?.url,
      item.title,
      peerText(item.description),
      item.pubDate,
    ]),
  );
}

async function readWithRssParser(xml: string): Promise<number> {
  const feed = await rssParser.parseString(xml);
  return counted(
    feed.items.map((item) => [
      item.link,
      (item['media:content'] as { $?: { url?: string } } | undefined)?.$?.url ?? (item as { itunes?: { image?: string } }).itunes?.image,
      item.title,
      peerText(item.content),
      item.isoDate,
    ]),
  );
}

type Reader = { name: string; read: (xml: string) => Promise<number> };

const ours: Reader = { name: 'parseFeedText', read: async (xml) => parseFeedText(xml, []).length };
const peers: Reader[] = [
  { name: 'rss-parser', read: readWithRssParser },
  { name: 'feed-parser', read: async (xml) => readWithFeedParser(xml) },
  { name: 'htmlparser2 feed', read: async (xml) => readWithHtmlparser2(xml) },
  { name: 'htmlparser2 DOM', read: async (xml) => readDom(xml) },
];
/** Not a peer (it does not do the job) and not in the target: the DOM parse alone, for reference. */
const floor: Reader = { name: 'DOM floor', read: async (xml) => readDom(xml, false) };
const others = [...peers, floor];
const readers = [ours, ...others];

async function checkTheirs(doc: Generated): Promise<void> {
  for (const peer of others) {
    const count = await peer.read(doc.xml);
    if (count !== doc.expected.length) throw new Error(`${peer.name}, ${doc.kind}: ${count} items, ${doc.expected.length} written`);
  }
}

/** Descriptions whose two flattenings were both answered without the HTML parser. */
function shortcutShare(doc: Generated): number {
  let simple = 0;
  for (const description of doc.descriptions) {
    const body = flattenSimple(description, 'body');
    if (body !== undefined && flattenSimple(body, 'html') !== undefined) simple++;
  }
  return simple / doc.descriptions.length;
}

// ---- Timing ----

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

interface Measured {
  /** Items per second of each reader, ours first. */
  readonly perSecond: number[];
  /** Ours over each peer and the floor, in that order. */
  readonly ratios: number[];
  /** Ours over the fastest peer of each round. */
  readonly overFastest: number;
}

/** A reader whose one read of a document takes longer than this is timed in `SLOW_ROUNDS` rounds only. */
const SLOW_READ_MS = 2000;
const SLOW_ROUNDS = 3;

/**
 * Rounds of all readers in rotating order; a round reads the document often enough to take some milliseconds
 * (small documents are read several times), and gives each reader's items per second and ours over each peer. A
 * reader far slower than the others (a peer whose cost grows faster than the document) sits out the later rounds,
 * so that the run ends in minutes; it is then not the fastest anyway.
 */
async function measure(doc: Generated): Promise<Measured> {
  const count = doc.expected.length;
  const repeats = Math.max(1, Math.round(500 / count));
  const rounds = count >= 10_000 ? 9 : 21;
  const samples: number[][] = readers.map(() => []);
  const ratios: number[][] = others.map(() => []);
  const overFastest: number[] = [];
  const slow: boolean[] = [];
  for (const reader of readers) {
    const started = performance.now();
    await reader.read(doc.xml);
    slow.push(performance.now() - started > SLOW_READ_MS);
  }
  for (let warm = 0; warm < 2; warm++) {
    for (const [which, reader] of readers.entries()) if (!slow[which]) await reader.read(doc.xml);
  }
  for (let round = 0; round < rounds; round++) {
    const perSecond: (number | undefined)[] = readers.map(() => undefined);
    for (let turn = 0; turn < readers.length; turn++) {
      const which = (round + turn) % readers.length;
      if (slow[which] && round >= SLOW_ROUNDS) continue;
      const reader = readers[which]!;
      const started = performance.now();
      for (let r = 0; r < repeats; r++) {
        if ((await reader.read(doc.xml)) !== count) throw new Error(`${reader.name} lost items`);
      }
      const rate = (count * repeats) / ((performance.now() - started) / 1000);
      perSecond[which] = rate;
      samples[which]!.push(rate);
    }
    const oursRate = perSecond[0]!;
    others.forEach((_, p) => {
      const peerRate = perSecond[p + 1];
      if (peerRate !== undefined) ratios[p]!.push(oursRate / peerRate);
    });
    overFastest.push(oursRate / Math.max(...perSecond.slice(1, 1 + peers.length).filter((rate) => rate !== undefined)));
  }
  return { perSecond: samples.map(median), ratios: ratios.map(median), overFastest: median(overFastest) };
}

function heapAfterGc(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
}

/** Heap that the reading's result holds, per item, after a collection (run with --expose-gc). */
async function heapPerItem(read: (xml: string) => Promise<unknown>, doc: Generated): Promise<number> {
  const before = heapAfterGc();
  const result = await read(doc.xml);
  const after = heapAfterGc();
  if (!result) throw new Error('nothing read');
  return (after - before) / doc.expected.length;
}

const number = (n: number) => Math.round(n).toLocaleString('en-US');
const kilobytes = (doc: Generated) => {
  const sizes = doc.descriptions.map((d) => d.length).sort((a, b) => a - b);
  return `${(sizes[sizes.length >> 1]! / 1024).toFixed(1)} KB`;
};

const TARGET = 1.5;

async function main(): Promise<void> {
  const docs = [
    plainRss(1_000, 1),
    plainRss(10_000, 2),
    plainAtom(1_000, 3),
    ...[50, 1_000].flatMap((n) => [
      wordpress(n, 10 + n),
      wordpressBlocks(n, 50 + n),
      blogger(n, 20 + n),
      newsletter(n, 30 + n),
      podcast(n, 40 + n),
    ]),
  ];
  for (const doc of docs) {
    checkOurs(doc);
    await checkTheirs(doc);
  }
  console.log('Correctness: every item of every document read as written (link, picture, title, text, date).\n');
  console.log(`Feed reading, items per second (higher is better), median of interleaved rounds (node ${process.version})\n`);
  const columns = [
    ['kind', 10],
    ['items', 6],
    ['description', 11],
    ['ours items/s', 12],
    ...others.map((peer) => [`${peer.name} items/s`, Math.max(9, peer.name.length + 8)] as const),
    ...others.map((peer) => [`vs ${peer.name}`, Math.max(6, peer.name.length + 3)] as const),
    ['vs fastest', 10],
    ['shortcut', 8],
  ] as const;
  const row = (cells: string[]) =>
    `| ${cells.map((cell, c) => (c === 0 ? cell.padEnd(columns[c]![1]) : cell.padStart(columns[c]![1]))).join(' | ')} |`;
  const header = row(columns.map(([title]) => title));
  console.log(header);
  console.log(header.replace(/[^|]/g, '-').replace(/-\|/g, ':|').replace(/^\|(-+):\|/, '|$1-|'));
  let worst = Infinity;
  for (const doc of docs) {
    const { perSecond, ratios, overFastest } = await measure(doc);
    worst = Math.min(worst, overFastest);
    console.log(
      row([
        doc.kind,
        number(doc.expected.length),
        kilobytes(doc),
        ...perSecond.map(number),
        ...ratios.map((ratio) => `${ratio.toFixed(2)}x`),
        `${overFastest.toFixed(2)}x`,
        `${(shortcutShare(doc) * 100).toFixed(0)} %`,
      ]),
    );
  }
  console.log(
    "\n(description: median size of an item's HTML; vs: ours over that peer, median of the rounds' ratios; " +
      'vs fastest: ours over the fastest peer of each round, the floor not counted; DOM floor: htmlparser2\'s DOM of ' +
      'the document with the fields picked, no HTML text, no dates; shortcut: share of descriptions read without the ' +
      'HTML parser)',
  );
  if ((globalThis as { gc?: () => void }).gc) {
    console.log('\nHeap held by the result, bytes per item (about equal for 1,000 and 10,000 items: linear)\n');
    console.log(`${''.padEnd(24)}${'1,000'.padStart(16)}${'10,000'.padStart(16)}`);
    const results: Record<string, (xml: string) => Promise<unknown>> = {
      parseFeedText: async (xml) => parseFeedText(xml, []),
      'rss-parser': (xml) => rssParser.parseString(xml),
    };
    for (const [name, read] of Object.entries(results)) {
      const small = await heapPerItem(read, docs[0]!);
      const large = await heapPerItem(read, docs[1]!);
      console.log(`${name.padEnd(24)}${number(small).padStart(16)}${number(large).padStart(16)}`);
    }
  }
  console.log(
    `\nTarget (ours at least ${TARGET} times the fastest peer on every document): ` +
      `${worst >= TARGET ? 'met' : 'NOT met'} (lowest ${worst.toFixed(2)}x)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
