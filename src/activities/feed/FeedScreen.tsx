/*
 * Shows a feed activity: creates a loader for the screen, starts the download after mounting and
 * draws whatever state the loader is in. FeedScreen passes the loader down through a provider, and
 * FeedBody turns its state into a progress indicator, an error panel or the list of cards.
 * Refreshing from the list and trying again from the panel both go through the loader's refresh. A
 * failed refresh also raises a snack bar, which keeps its own message and timer. Item links and
 * picture addresses pass through webAddressOf before they are opened or drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../../config/color';
import type { FeedConfig } from '../../config/types';
import type { TimerHandle } from '../../platform/timers/types';
import { useRuntime } from '../../runtime/RuntimeProvider';
import { ActivityFrame } from '../../shell/frame/ActivityFrame';
import { useActivityTheme } from '../../shell/frame/ActivityThemeContext';
import { shareLink } from '../../shell/frame/share';
import { defineStateHolder } from '../../shell/stateHolder';
import { FeedCard, feedCardLook, type FeedCardLook } from './FeedCard';
import type { FeedItem } from './feedItem';
import { webAddressOf } from './feedLinks';
import { FeedLoader, type FeedState } from './feedLoader';
import { FeedRefreshControl } from './FeedRefreshControl';
import { FeedRepository, loadFeedReader, type FeedReader } from './feedRepository';

const SNACK_BAR_MS = 4000;

const FeedLoaderScope = defineStateHolder<FeedState, FeedState, FeedLoader>('FeedLoader', () => {
  // A loader needs the screen's activity and runtime, so only the screen can create it.
  throw new Error('A feed screen hands its provider the loader');
});

export interface FeedScreenProps {
  readonly activity: FeedConfig;
  /** Where the feed reader comes from; the app loads it apart from its start. */
  readonly loadReader?: () => Promise<FeedReader>;
}

/**
 * A feed activity in its frame: the first build creates the screen's loader, which downloads the feed at once; the
 * body follows the loader's state. The loader is closed with the screen, so opening the activity again starts anew.
 */
export function FeedScreen({ activity, loadReader = loadFeedReader }: FeedScreenProps) {
  const { platform, log } = useRuntime();
  // The initialiser runs when the screen mounts, so later renders keep the same loader and its
  // items. For the same reason, a changed activity or loadReader prop does not reach a loader that
  // already exists.
  const [loader] = useState(() => {
    const debug = (line: string) => log.debug(line);
    return new FeedLoader(new FeedRepository(activity, platform.http, debug, loadReader), debug);
  });
  // Development's double mount calls it twice; the second call does nothing.
  useEffect(() => {
    // Started from an effect because a render must not cause a download. The promise is dropped on
    // purpose: the outcome is read from the loader's state.
    void loader.load();
  }, [loader]);
  return (
    <FeedLoaderScope.Provider holder={loader}>
      <ActivityFrame activity={activity} content={<FeedBody activity={activity} />} />
    </FeedLoaderScope.Provider>
  );
}

/**
 * Has to be rendered below FeedLoaderScope.Provider, where the loader and its state come from.
 */
function FeedBody({ activity }: { activity: FeedConfig }) {
  const loader = FeedLoaderScope.useHolder();
  const state = FeedLoaderScope.useHolderState();
  const theme = useActivityTheme();
  const look = feedCardLook(theme);
  const { linkRouter, navigator, platform } = useRuntime();
  const refresh = () => void loader.refresh();

  const open = (item: FeedItem) => {
    // Only web addresses open; any other scheme passes no listener and opens nothing.
    const link = webAddressOf(item.link, activity.feedUrl);
    if (link !== undefined) linkRouter.openFeedLink(activity, link, navigator);
  };
  // Sharing is more lenient than opening: a link that gives no web address is shared as written,
  // and a missing one as an empty text. A relative link such as /john-3-16 is shared as the full
  // address.
  const share = (item: FeedItem) =>
    shareLink(platform.share, webAddressOf(item.link, activity.feedUrl) ?? item.link ?? '', item.title ?? '');

  let body;
  if (state.kind === 'FeedInitial' || state.kind === 'FeedLoading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={look.textColor} accessibilityLabel="Loading" testID="feed-progress" />
      </View>
    );
  } else if (state.kind === 'FeedLoadFailed' || (state.kind === 'FeedRefreshFailed' && state.items.length === 0)) {
    // A failed refresh lands here only when there are no items. With one or more, the list below
    // stays and the snack bar alone reports the failure.
    body = <ErrorPanel title={state.title} message={state.message} look={look} onTryAgain={refresh} />;
  } else {
    // Drives both the pull gesture's spinner and the list's header control, so they agree on
    // whether a refresh is running.
    const refreshing = state.kind === 'FeedRefreshing';
    // Keys are positions, because items may lack a title or link or repeat one another, and so
    // offer nothing unique. An empty feed still gets this list, which keeps refreshing possible.
    body = (
      <FlatList
        testID="feed-list"
        data={state.items}
        keyExtractor={(_, index) => String(index)}
        ListHeaderComponent={<FeedRefreshControl refreshing={refreshing} onRefresh={refresh} color={look.textColor} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        renderItem={({ item }) => (
          <FeedCard
            item={item}
            imageUrl={webAddressOf(item.imageUrl, activity.feedUrl)}
            shownFields={activity.shownFields}
            look={look}
            onOpen={() => open(item)}
            onShare={() => share(item)}
          />
        )}
      />
    );
  }
  // The snack bar is a sibling after the body, so it is drawn over the panel or the list and stays
  // mounted while the body switches between them.
  return (
    <View style={styles.body}>
      {body}
      <RefreshFailureSnackBar state={state} background={cssColor(theme.colorScheme.accent)} color={look.textColor} />
    </View>
  );
}

function ErrorPanel(props: {
  title: string;
  message: string;
  look: FeedCardLook;
  onTryAgain: () => void;
}) {
  const { look } = props;
  return (
    <View style={styles.centre}>
      <View
        accessibilityRole="alert"
        testID="feed-error"
        style={[styles.panel, { backgroundColor: look.cardColor, borderRadius: look.cornerRadius }]}
      >
        <Text accessibilityRole="header" style={[look.title, styles.panelTitle]}>
          {props.title}
        </Text>
        <Text style={look.text}>{props.message}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={props.onTryAgain} style={styles.panelButton}>
          <Text style={[look.text, styles.panelButtonText]}>Try again</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Every failed refresh shows its message (not its title) for four seconds; a later one starts the time again. */
function RefreshFailureSnackBar({ state, background, color }: { state: FeedState; background: string; color: string }) {
  const { platform } = useRuntime();
  // A copy of the message, because it must outlast the state that brought it: once another refresh
  // starts, the state is no longer FeedRefreshFailed, yet the bar stays for its full time.
  const [message, setMessage] = useState<string | undefined>(undefined);
  const timer = useRef<TimerHandle | undefined>(undefined);
  useEffect(() => {
    if (state.kind !== 'FeedRefreshFailed') return;
    // Without this, a failure at 0 s and another at 3 s would let the first timer hide the second
    // message at 4 s; now it stays until 7 s.
    if (timer.current) platform.timers.clearTimeout(timer.current);
    setMessage(state.message);
    timer.current = platform.timers.setTimeout(() => {
      // Forgets the timer that has just fired, so neither the next failure nor the unmount tries
      // to clear it.
      timer.current = undefined;
      setMessage(undefined);
    }, SNACK_BAR_MS);
  }, [state, platform]);
  // Kept apart from the effect above, whose cleanup would run on each state change: starting a
  // refresh would then cancel the timer and leave the message standing. This one runs on unmount,
  // or if the platform changes, so no timer fires for a bar that is gone.
  useEffect(
    () => () => {
      if (timer.current) platform.timers.clearTimeout(timer.current);
    },
    [platform],
  );
  if (message === undefined) return null;
  return (
    <View accessibilityRole="alert" accessibilityLiveRegion="polite" testID="feed-snack-bar" style={[styles.snackBar, { backgroundColor: background }]}>
      <Text style={[styles.snackText, { color }]}>{message}</Text>
    </View>
  );
}

/**
 * The snack bar is positioned absolutely along the body's bottom edge, so showing or hiding it
 * does not move the cards.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  panel: { alignSelf: 'stretch', padding: 24, elevation: 24, boxShadow: '0px 6px 16px rgba(0, 0, 0, 0.4)' },
  panelTitle: { marginBottom: 16 },
  panelButton: { alignSelf: 'flex-end', marginTop: 16, paddingHorizontal: 8, paddingVertical: 8, minHeight: 36 },
  panelButtonText: { textTransform: 'uppercase', letterSpacing: 1 },
  snackBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
    elevation: 6,
  },
  snackText: { fontSize: 14 },
});
