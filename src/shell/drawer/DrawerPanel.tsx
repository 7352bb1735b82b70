/*
 * Draws the contents of the navigation drawer from the configuration and turns presses on its rows
 * into navigation. The panel stays mounted whether open or closed, and `open` decides if assistive
 * technology and the keyboard can reach it. Activity entries go through the coordinator, which may
 * delay them, and close the drawer only as the push happens; About closes the drawer and pushes
 * directly. Both kinds share one row component, so their look and focus rules stay the same.
 */
import type { Ref } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor } from '../../config/color';
import { packagedFile } from '../../config/generatedApp';
import type { ActivityConfig, DrawerConfig, DrawerDivider, IconGlyph, Theme } from '../../config/types';
import { PushStyles } from '../../core/navigation/navigationCoordinator';
import { ABOUT_ROUTE } from '../../core/navigation/routes';
import { useRuntime } from '../../runtime/RuntimeProvider';
import { useDrawerControl } from '../frame/DrawerControl';
import { GlyphIcon, materialGlyph } from '../frame/GlyphIcon';
import { pressVeilProps } from '../frame/pressVeil';
import { textStyleOf } from '../frame/textStyle';

/**
 * Height without the top safe-area inset, which the header adds on top of it.
 */
const HEADER_HEIGHT = 160;
/**
 * About is not a configured entry, so its icon is looked up by name here, once, instead of coming
 * from the configuration.
 */
const ABOUT_GLYPH = materialGlyph('info-outline');

/**
 * The navigation drawer: the header picture with its title, the configured
 * entries in a scrolling list, and the fixed About entry under a rule. It is
 * drawn with the app theme, whatever the screen's own theme.
 */
export function DrawerPanel({ open, panelRef }: { open: boolean; panelRef?: Ref<View> }) {
  // Every colour and text style below is handed down from this theme as a prop, so the rows don't
  // consult the theme of the screen they are drawn over.
  const { config } = useRuntime();
  const theme = config.theme;
  return (
    <View
      ref={panelRef}
      role="navigation"
      accessibilityLabel="Navigation menu"
      // Closed, the panel only lies beside the screen: screen readers, the browser's page tree and the keyboard
      // skip it.
      aria-hidden={!open}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      style={[styles.panel, { backgroundColor: cssColor(theme.colorScheme.color6) }]}
    >
      <Header drawer={config.drawer} theme={theme} />
      <ScrollView style={styles.list}>
        {config.drawer.entries.map((entry, index) =>
          entry.kind === 'activity' ? (
            <ActivityEntryRow key={index} activity={entry.activity} theme={theme} reachable={open} />
          ) : (
            <DividerRow key={index} divider={entry} color={cssColor(onBackground(theme))} />
          ),
        )}
      </ScrollView>
      <View style={[styles.rule, { backgroundColor: cssColor(onBackground(theme)) }]} />
      <AboutRow theme={theme} reachable={open} />
    </View>
  );
}

/** The texts' colour of the theme, which the rules share. */
function onBackground(theme: Theme): number {
  // Reads the first text theme, as the header and the rows do, so rules and texts change together.
  return theme.textThemes[0].bodyText2.color;
}

/**
 * The inset is added to both the height and the top padding, so the room for the texts stays the
 * same on every device. With an inset of 24 the header is 184 high with 40 of top padding, which
 * leaves 136 between the paddings, as 160 - 16 - 8 does without an inset.
 */
function Header({ drawer, theme }: { drawer: DrawerConfig; theme: Theme }) {
  const { pictures } = useRuntime();
  const insets = useSafeAreaInsets();
  // Undefined when no packaged picture matches; the header then shows its accent background with
  // the texts on it.
  const picture = packagedFile(pictures, drawer.headerImage);
  return (
    <View
      testID="drawer-header"
      style={[
        styles.header,
        {
          height: HEADER_HEIGHT + insets.top,
          paddingTop: 16 + insets.top,
          backgroundColor: cssColor(theme.colorScheme.accent),
        },
      ]}
    >
      {picture !== undefined ? (
        <Image source={picture} resizeMode="cover" style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
      ) : null}
      <Text style={textStyleOf(theme.textThemes[0].headline5)}>{drawer.headerTitle}</Text>
      <Text style={textStyleOf(theme.textThemes[0].subtitle1)}>{drawer.headerSubtitle}</Text>
    </View>
  );
}

function ActivityEntryRow({ activity, theme, reachable }: { activity: ActivityConfig; theme: Theme; reachable: boolean }) {
  const runtime = useRuntime();
  const drawer = useDrawerControl();
  // Closing is passed on as a callback and not called here, so it runs only if and when the
  // coordinator lets the push go ahead. Where no drawer control is provided, the optional call
  // does nothing and the push still goes through.
  const open = () =>
    // The listeners act first; the drawer stays open under an interstitial and closes when the push proceeds.
    runtime.coordinator.openActivity(
      activity,
      runtime.navigator,
      PushStyles.closeDrawerThenPush(() => drawer?.closeDrawer()),
    );
  return <EntryRow glyph={activity.icon} title={activity.title} theme={theme} reachable={reachable} onPress={open} />;
}

function AboutRow({ theme, reachable }: { theme: Theme; reachable: boolean }) {
  const runtime = useRuntime();
  const drawer = useDrawerControl();
  const open = () => {
    // Not an activity navigation: no interstitial, no analytics.
    drawer?.closeDrawer();
    // Comes after the close, so returning from About finds the dashboard with its drawer shut.
    runtime.navigator.push(ABOUT_ROUTE);
  };
  return <EntryRow glyph={ABOUT_GLYPH} title="About" theme={theme} reachable={reachable} onPress={open} />;
}

/**
 * `reachable` only takes the row out of the keyboard's focus order. It does not disable the press,
 * as a closed panel lies beside the screen where it can't be touched.
 */
function EntryRow({
  glyph,
  title,
  theme,
  reachable,
  onPress,
}: {
  glyph: IconGlyph;
  title: string;
  theme: Theme;
  reachable: boolean;
  onPress: () => void;
}) {
  // The icon's column is at least its size plus 5 wide, so titles start at the same place for
  // glyphs of different widths. With a size of 24 the column is 29, and the title starts 16 + 29 +
  // 16 = 61 from the panel's edge.
  const icon = theme.iconStyles[0];
  const press = useRuntime().platform.pressFeedback;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      focusable={reachable}
      tabIndex={reachable ? 0 : -1}
      onPress={onPress}
      {...pressVeilProps(press, [styles.entry])}
    >
      <View style={[styles.leading, { minWidth: icon.size + 5, opacity: icon.opacity }]}>
        <GlyphIcon glyph={glyph} size={icon.size} color={cssColor(icon.color)} />
      </View>
      <Text numberOfLines={1} style={[styles.title, textStyleOf(theme.textThemes[0].subtitle1)]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * `height` is the whole space the divider takes, and the line is centred in it: a height of 16
 * with a thickness of 1 leaves 7.5 above and below. The indent applies to the left side only.
 */
function DividerRow({ divider, color }: { divider: DrawerDivider; color: string }) {
  return (
    <View style={[styles.divider, { height: divider.height }]}>
      <View style={{ height: divider.thickness, marginLeft: divider.indent, backgroundColor: color }} />
    </View>
  );
}

/**
 * `list` takes all the height the header and the About row leave, which keeps About at the bottom
 * even when there are few entries. An entry's 48 is a minimum, so larger text can make the row
 * grow.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  list: { flex: 1 },
  header: {
    justifyContent: 'flex-end',
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    marginBottom: 8,
    overflow: 'hidden',
  },
  entry: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  leading: { alignItems: 'flex-start', justifyContent: 'center', marginRight: 16 },
  title: { flex: 1 },
  divider: { justifyContent: 'center' },
  rule: { height: 0.4 },
});
