/**
 * Carries whether a refresh is running, its handler and a colour, all read-only.
 */
export interface FeedRefreshControlProps {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly color: string;
}
