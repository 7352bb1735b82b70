// Web: FeedRefreshControl.web.tsx. On phones the pull-to-refresh gesture of the list does it; nothing is drawn.
import type { FeedRefreshControlProps } from './feedRefreshControlProps';

export function FeedRefreshControl(_: FeedRefreshControlProps) {
  return null;
}
