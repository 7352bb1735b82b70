import type { FeedConfig } from '../../config/types';
import { decodeUtf8 } from '../../platform/http/decodeText';
import type { HttpClient } from '../../platform/http/types';
import type { FeedItem } from './feedItem';

/** The reader of feed documents (see reading/parseFeedText.ts); loaded apart from the app's start. */
export type FeedReader = (text: string, kept: FeedItem[], debugLog: (line: string) => void) => FeedItem[];

/** The body did not decode as UTF-8; the charset a response declares is not consulted. */
export class FeedDecodeError extends Error {
  constructor(url: string) {
    super(`the document at ${url} is not valid UTF-8`);
    this.name = 'FeedDecodeError';
  }
}

function decodeUtf8Strictly(bytes: Uint8Array, url: string): string {
  try {
    return decodeUtf8(bytes);
  } catch {
    throw new FeedDecodeError(url);
  }
}

/** Loads the reader and its XML and HTML parsers when the first feed is fetched, not at the app's start. */
export const loadFeedReader = (): Promise<FeedReader> => import('./reading').then((module) => module.parseFeedText);

/**
 * Downloads and reads one feed activity's document. Lives with its feed screen: it holds the RSS items last read, so
 * that a refresh whose RSS reading fails still shows them (see `parseFeedText`).
 */
export class FeedRepository {
  private readonly kept: FeedItem[] = [];

  constructor(
    private readonly feed: Pick<FeedConfig, 'feedUrl'>,
    private readonly http: HttpClient,
    private readonly debugLog: (line: string) => void,
    private readonly loadReader: () => Promise<FeedReader>,
  ) {}

  /** The items of the document, or a rejection: `NetworkError` when no answer arrived, anything else otherwise. */
  async fetch(): Promise<FeedItem[]> {
    const reader = this.loadReader();
    // Whichever fails first, the download's failure is the one that counts.
    reader.catch(() => {});
    const response = await this.http.get(this.feed.feedUrl);
    const text = decodeUtf8Strictly(response.body, this.feed.feedUrl);
    return (await reader)(text, this.kept, this.debugLog);
  }
}
