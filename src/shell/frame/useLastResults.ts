import { useState } from 'react';

import type { ActivityConfig } from '../../config/types';
import type { SearchResultsStatus } from '../search/searchResults';

const none: readonly ActivityConfig[] = [];

/** The results to draw: the current ones, or, while they fade out after a clear, the last ones. */
export function useLastResults(status: SearchResultsStatus): readonly ActivityConfig[] {
  const [last, setLast] = useState(none);
  if (status.kind === 'results' && status.items !== last) setLast(status.items);
  return status.kind === 'results' ? status.items : last;
}
