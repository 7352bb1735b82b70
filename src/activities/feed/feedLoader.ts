import { NetworkError } from '../../platform/http/types';
import { StateHolder } from '../../shell/stateHolder';
import type { FeedItem } from './feedItem';
import type { FeedRepository } from './feedRepository';

export type FeedState =
  | { readonly kind: 'FeedInitial' }
  | { readonly kind: 'FeedLoading' }
  | { readonly kind: 'FeedLoaded'; readonly items: readonly FeedItem[] }
  | { readonly kind: 'FeedLoadFailed'; readonly title: string; readonly message: string }
  | { readonly kind: 'FeedRefreshing'; readonly items: readonly FeedItem[] }
  | {
      readonly kind: 'FeedRefreshFailed';
      readonly title: string;
      readonly message: string;
      readonly items: readonly FeedItem[];
    };

const NETWORK_FAILURE = {
  title: 'Network error',
  message: 'Failed to download news. Is the device online?',
} as const;

const OTHER_FAILURE = {
  title: 'Error',
  message: 'There was an error while trying to display news.',
} as const;

/**
 * The load state of one feed screen: first load, then refreshes (pull-to-refresh, "Try again"). Created with the
 * screen and closed with it; a download that completes after that changes nothing. No failure escapes: each ends in
 * a failure state with the texts the user sees, the cause of all but network failures going to the debug log.
 */
export class FeedLoader extends StateHolder<FeedState, FeedState> {
  private items: readonly FeedItem[] = [];
  private firstLoadStarted = false;

  constructor(
    private readonly repository: FeedRepository,
    private readonly debugLog: (line: string) => void,
  ) {
    super({ kind: 'FeedInitial' }, (_, next) => next);
  }

  /** The first load; runs once per loader, later calls do nothing. */
  async load(): Promise<void> {
    if (this.firstLoadStarted) return;
    this.firstLoadStarted = true;
    this.add({ kind: 'FeedLoading' });
    try {
      this.items = await this.repository.fetch();
      this.add({ kind: 'FeedLoaded', items: this.items });
    } catch (error) {
      this.add({ kind: 'FeedLoadFailed', ...this.failureTexts(error) });
    }
  }

  /** Completes when the result state has been set, so a pull indicator can stay until then. */
  async refresh(): Promise<void> {
    this.firstLoadStarted = true;
    this.add({ kind: 'FeedRefreshing', items: this.items });
    try {
      this.items = await this.repository.fetch();
      this.add({ kind: 'FeedLoaded', items: this.items });
    } catch (error) {
      this.add({ kind: 'FeedRefreshFailed', ...this.failureTexts(error), items: this.items });
    }
  }

  private failureTexts(error: unknown): { readonly title: string; readonly message: string } {
    if (error instanceof NetworkError) return NETWORK_FAILURE;
    this.debugLog(`Feed: ${error instanceof Error ? error.message : String(error)}`);
    return OTHER_FAILURE;
  }
}
