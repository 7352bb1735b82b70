import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityConfig } from '../../config/types';
import { SearchResultsScope } from '../search/searchResults';
import { SearchResultsView } from '../search/SearchResultsView';
import { ActivityAppBar } from './ActivityAppBar';
import { CrossFade } from './CrossFade';
import { FrameScaffold } from './FrameScaffold';
import { useLastResults } from './useLastResults';

/** How long search results take to fade in over a screen's content, and out again; the dashboard fades the same. */
export const SEARCH_FADE_MS = 200;

export interface ActivityFrameProps {
  readonly activity: ActivityConfig;
  readonly content: ReactNode;
}

/** The frame of every activity screen but the dashboard: app bar over the content, which search can replace. */
export function ActivityFrame({ activity, content }: ActivityFrameProps) {
  return (
    <FrameScaffold activity={activity}>
      <View style={styles.column}>
        <ActivityAppBar activity={activity} />
        <View role="main" style={styles.column}>
          <ContentArea content={content} />
        </View>
      </View>
    </FrameScaffold>
  );
}

function ContentArea({ content }: { content: ReactNode }) {
  const results = SearchResultsScope.useHolderState();
  const items = useLastResults(results);
  return (
    <CrossFade
      showSecond={results.kind === 'results'}
      first={content}
      second={<SearchResultsView items={items} />}
      durationMs={SEARCH_FADE_MS}
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
