/*
 * Draws the bar at the top of an activity's screen and carries out its actions. The activity
 * decides the leading button and the actions, which are split between icons and an overflow menu,
 * and both lead to one handler that pushes About, opens search or shares a link. Search state
 * lives in a holder scoped to this bar: the handler sends it events, and its status drives the
 * search bar, the back interception and the return of keyboard focus. The leading button depends
 * on the navigation mode and on the screen's own place in the stack.
 */
import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRuntime } from '../../runtime/RuntimeProvider';
import { appBarActionsOf } from '../../config/activities';
import { cssColor } from '../../config/color';
import type { ActivityConfig, AppBarAction } from '../../config/types';
import { markFocus, useScreenFocus, type FocusMark } from '../keyboard/focus';
import { ABOUT_ROUTE } from '../../core/navigation/routes';
import { SearchBarStateScope } from '../search/searchBarState';
import { SearchResultsScope } from '../search/searchResults';
import { actionIcons, placeActions } from './actionPlacement';
import { useActivityTheme } from './ActivityThemeContext';
import { appBarLookOf } from './appBarLook';
import { useDrawerControl } from './DrawerControl';
import { IconButton } from './IconButton';
import { OverflowMenu } from './OverflowMenu';
import { SearchBar, TOOLBAR_HEIGHT } from './SearchBar';
import { shareLink } from './share';
import { textStyleOf } from './textStyle';
import { useBackInterception } from './useBackInterception';

export interface ActivityAppBarProps {
  readonly activity: ActivityConfig;
  /** Called when one of the bar's controls takes the keyboard focus (a bar that slid away shows itself again). */
  readonly onControlFocus?: () => void;
}

/** The app bar of an activity screen, with its own search bar state. */
export function ActivityAppBar(props: ActivityAppBarProps) {
  // The provider has to sit one level above `AppBar`, because a component can't read a context
  // from a provider that it renders itself. Each bar mounts its own, so searching on one screen
  // leaves the bars of the others alone.
  return (
    <SearchBarStateScope.Provider>
      <AppBar {...props} />
    </SearchBarStateScope.Provider>
  );
}

function AppBar({ activity, onControlFocus }: ActivityAppBarProps) {
  const runtime = useRuntime();
  const theme = useActivityTheme();
  const look = appBarLookOf(theme);
  const insets = useSafeAreaInsets();
  const search = SearchBarStateScope.useHolder();
  const status = SearchBarStateScope.useHolderState();
  const results = SearchResultsScope.useHolder();
  // The results holder comes from a scope provided further out, while the search state is this
  // bar's own; the effect ties the two together, and again if either holder is replaced.
  useEffect(() => results.followBar(search), [results, search]);

  // An open search bar takes the back action (and Escape): it closes and the screen stays.
  useBackInterception(status.kind === 'open', () => search.add('close'), { overlay: true });
  // Closed, the search bar gives the keyboard's focus back to what opened it.
  const searchOpener = useRef<FocusMark | undefined>(undefined);
  useEffect(() => {
    // The effect also runs on mount, when the bar is closed and no mark exists, so the restore is
    // optional. Clearing the mark afterwards lets each opening give the focus back at most once.
    if (status.kind !== 'closed') return;
    searchOpener.current?.restore();
    searchOpener.current = undefined;
  }, [status]);
  const title = useRef<Text>(null);
  useScreenFocus(title);

  // Icons and overflow entries both call this, so an action behaves the same wherever it was
  // placed.
  const run = (action: AppBarAction) => {
    switch (action.kind) {
      case 'about':
        // Not an activity navigation: no interstitial before it, no analytics of it.
        runtime.navigator.push(ABOUT_ROUTE);
        return;
      case 'search':
        // The mark is taken before the bar opens, while the focus is still with the control that
        // asked for the search; afterwards it may already be in the search field.
        searchOpener.current = markFocus();
        search.add('open');
        return;
      case 'share':
        shareLink(runtime.platform.share, action.link, action.subject);
        return;
    }
  };

  // With four actions, for example, the first two become icons and the other two overflow; up to
  // three, `overflow` is empty and no menu button is drawn.
  const { icons, overflow } = placeActions(appBarActionsOf(activity));
  // The top inset is added to the height and again as padding, so the background reaches under the
  // status bar while the toolbar keeps its full height below it. The search bar comes after the
  // toolbar and is therefore painted over it.
  return (
    <View
      testID="app-bar"
      role="banner"
      style={[
        styles.bar,
        { height: TOOLBAR_HEIGHT + insets.top, paddingTop: insets.top, backgroundColor: look.background },
        look.shadow ? styles.shadow : null,
      ]}
    >
      <View style={styles.toolbar}>
        <Leading
          navigationMode={activity.navigationMode}
          color={look.leadingIcon.color}
          size={look.leadingIcon.size}
          onFocus={onControlFocus}
        />
        <Text
          ref={title}
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, textStyleOf(look.title)]}
        >
          {activity.title}
        </Text>
        <View style={styles.actions}>
          {icons.map((action, index) => (
            <ActionIcon
              key={`${action.kind}#${index}`}
              action={action}
              color={look.actionsIconColor}
              onPress={run}
              onFocus={onControlFocus}
            />
          ))}
          {overflow.length > 0 ? (
            <OverflowMenu entries={overflow} iconColor={look.actionsIconColor} onChoose={run} onFocus={onControlFocus} />
          ) : null}
        </View>
      </View>
      <SearchBar holder={search} status={status} top={insets.top} />
    </View>
  );
}

interface LeadingProps {
  readonly color: string;
  readonly size: number;
  readonly onFocus: (() => void) | undefined;
}

/**
 * Only 'none' and 'drawer' are told apart; any other mode, even one unknown here, gets the back
 * button.
 */
function Leading({ navigationMode, ...button }: LeadingProps & { navigationMode: string }) {
  if (navigationMode === 'none') return <View style={styles.noLeading} />;
  if (navigationMode === 'drawer') return <DrawerButton {...button} />;
  return <BackButton {...button} />;
}

function DrawerButton({ color, size, onFocus }: LeadingProps) {
  // Undefined control is tolerated by the optional call on press: the menu button is then drawn
  // but does nothing.
  const drawer = useDrawerControl();
  return (
    <View style={styles.leading}>
      <IconButton
        icon="menu"
        label="Open navigation menu"
        color={color}
        size={size}
        padding={8}
        onPress={() => drawer?.openDrawer()}
        onFocus={onFocus}
      />
    </View>
  );
}

function BackButton({ color, size, onFocus }: LeadingProps) {
  const navigation = useNavigation();
  const canGoBack = useCanGoBack();
  // The empty slot has no width, so the title moves to the left edge: it starts at its own margin
  // of 16 instead of 56 + 16 = 72.
  if (!canGoBack) return <View style={styles.noLeading} />;
  return (
    <View style={styles.leading}>
      {/* goBack, not a pop: the screen's back guards (an open search bar, web history) decide first. */}
      <IconButton
        icon="arrow-back"
        label="Back"
        color={color}
        size={size}
        padding={8}
        onPress={() => navigation.goBack()}
        onFocus={onFocus}
      />
    </View>
  );
}

/**
 * Whether screens lie beneath this one. Taken from this screen's own place in
 * the stack rather than from the top of it, so a screen drawn while covered
 * still knows, and it follows a stack that was replaced beneath it.
 */
function useCanGoBack(): boolean {
  const route = useRoute();
  // Compared by key, because the same route name can be on the stack twice, as when Home is opened
  // from Home. Index 0 is the bottom screen and gives false, 1 and above give true, and a route no
  // longer in the stack gives -1 and so false.
  return useNavigationState((state) => state.routes.findIndex((r) => r.key === route.key) > 0);
}

function ActionIcon({
  action,
  color,
  onPress,
  onFocus,
}: {
  action: AppBarAction;
  color: string;
  onPress: (action: AppBarAction) => void;
  onFocus: (() => void) | undefined;
}) {
  const { icon, label } = actionIcons[action.kind];
  // Narrows the union: only a share action brings its own icon colour, padding and alignment. The
  // others take the bar's colour, a padding of 8 and centring, as does the colour of a share
  // action that sets none.
  const own = action.kind === 'share' ? action : undefined;
  return (
    <IconButton
      icon={icon}
      label={label}
      color={own?.iconColor !== undefined ? cssColor(own.iconColor) : color}
      size={24}
      padding={own ? own.padding : 8}
      alignment={own ? own.alignment : 'center'}
      onPress={() => onPress(action)}
      onFocus={onFocus}
    />
  );
}

/**
 * `zIndex` lifts the bar over the content that follows it in the frame, which would otherwise be
 * painted over its shadow.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  shadow: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)' },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  noLeading: { width: 0 },
  title: { flex: 1, marginHorizontal: 16 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
