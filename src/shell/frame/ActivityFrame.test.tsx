/*
 * Checks that an activity screen swaps its own content for search results and back again.
 * showFrame renders the frame of the website activity and returns the search results holder, which
 * Content catches while it renders, so a test can start a query without typing into a search
 * field. Presses that reach the content are collected in an array, which shows whether covered
 * content still takes taps. Fake timers drive the fade, so a test can stop it halfway.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { makeConfig, makeRuntime } from '../../../test/makeRuntime';
import { renderInStack } from '../../../test/renderInStack';
import type { Runtime } from '../../runtime/runtime';
import type { ActivityConfig } from '../../config/types';
import { SearchResultsScope, type SearchResults } from '../search/searchResults';
import { ActivityFrame } from './ActivityFrame';

/**
 * A kind the config lacks makes the lookup undefined, and the test then fails here with a
 * TypeError.
 */
function kindOf(runtime: Runtime, kind: ActivityConfig['kind']): ActivityConfig {
  return runtime.config.activities.find((e) => e.activity.kind === kind)!.activity;
}

/** Content that hands the test the frame's results holder, as the search will use it. */
function Content({ onHolder, onTap }: { onHolder: (h: SearchResults) => void; onTap: () => void }) {
  onHolder(SearchResultsScope.useHolder());
  return (
    <ScrollView testID="content">
      <Text onPress={onTap}>Page content</Text>
    </ScrollView>
  );
}

/** The generated app with keywords on its feed and About activities, so that a search finds them. */
function configWithKeywords() {
  const base = makeConfig();
  // Both lists hold 'bible' but only the feed's holds 'verse', so of these two activities the
  // first query matches both and the second matches one.
  const keywords: Partial<Record<ActivityConfig['kind'], string[]>> = { feed: ['bible', 'verse'], about: ['bible', 'about'] };
  return makeConfig({
    activities: base.activities.map((entry) =>
      keywords[entry.activity.kind] ? { ...entry, activity: { ...entry.activity, keywords: keywords[entry.activity.kind]! } } : entry,
    ),
  });
}

function showFrame() {
  const { runtime } = makeRuntime({ config: configWithKeywords() });
  let holder: SearchResults | undefined;
  const taps: string[] = [];
  const website = kindOf(runtime, 'website');
  renderInStack(runtime, [
    [
      '/screen',
      () => (
        <ActivityFrame
          activity={website}
          content={<Content onHolder={(h) => (holder = h)} onTap={() => taps.push('content')} />}
        />
      ),
    ],
  ]);
  // The assertion holds because Content assigns the holder during the first render, which has run
  // by the time renderInStack returns.
  return { runtime, holder: holder!, taps };
}

// The search bar and the cross-fade animate on timers: the test owns the time, and lets every animation end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // One second outlasts the 200 ms fade. This has to run before the real timers return, as
  // animation steps still waiting on the fake clock would otherwise never run.
  act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
});

describe('content area', () => {
  it('shows the content while the search is idle', () => {
    showFrame();
    expect(screen.getByText('Page content')).toBeOnTheScreen();
    expect(screen.getByText('Quillmere')).toBeOnTheScreen();
  });

  it('swaps to the result titles while the search holds results, keeping the content mounted and untappable', () => {
    const { holder, taps } = showFrame();
    const content = screen.getByTestId('content');

    act(() => holder.query('bible'));

    expect(screen.getByText('Verse of the Day')).toBeOnTheScreen();
    expect(screen.getByText('About')).toBeOnTheScreen();
    // Queries skip hidden elements by default, so null here means hidden; the next check shows
    // that the content is still mounted.
    expect(screen.queryByText('Page content')).toBeNull();
    // Comparing with the instance found before the query proves the content was not unmounted and
    // built anew, which would lose its scroll position.
    expect(screen.getByTestId('content', { includeHiddenElements: true })).toBe(content);
    // The press finds the text, but fireEvent honours the pointerEvents 'none' of the layer around
    // it, so onTap is not called.
    fireEvent.press(screen.getByText('Page content', { includeHiddenElements: true }));
    expect(taps).toEqual([]);

    act(() => holder.query(''));
    expect(screen.getByText('Page content')).toBeOnTheScreen();
    expect(screen.queryByText('Verse of the Day')).toBeNull();
  });

  describe('cross-fade', () => {
    it('fades the content out and the results in over 200 ms', () => {
      const { holder } = showFrame();
      const layer = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
      const opacity = (id: string) => StyleSheet.flatten(layer(id).props.style).opacity;

      act(() => holder.query('verse'));
      act(() => jest.advanceTimersByTime(100));
      // The fade is linear, so after 100 of 200 ms the second layer is at 100 / 200 = 0.5 and the
      // first at 1 - 0.5 = 0.5. One digit of precision allows a deviation below 0.05, or 10 ms of
      // the fade.
      expect(opacity('cross-fade-second')).toBeCloseTo(0.5, 1);
      expect(opacity('cross-fade-first')).toBeCloseTo(0.5, 1);

      // This brings the total to 250 ms, past the end of the fade, so the opacities can be
      // compared exactly.
      act(() => jest.advanceTimersByTime(150));
      expect(layer('cross-fade-second')).toHaveStyle({ opacity: 1 });
      expect(layer('cross-fade-first')).toHaveStyle({ opacity: 0 });
    });
  });
});
