/** One item of a feed, as the feed screen shows it. Every field is optional: feeds leave any of them out. */
export interface FeedItem {
  readonly link?: string;
  readonly imageUrl?: string;
  readonly title?: string;
  readonly text?: string;
  readonly date?: Date;
}

/** Reading a document failed: it is neither RSS with items nor Atom, or one of its items could not be converted. */
export class FeedReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedReadError';
  }
}
