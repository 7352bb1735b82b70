import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../../config/color';
import type { AppBarAction } from '../../config/types';
import { useActivityTheme } from './ActivityThemeContext';
import { IconButton } from './IconButton';
import { textStyleOf } from './textStyle';

/** How far below the menu button's top the menu opens. */
const MENU_OFFSET = 50;
const ENTRY_HEIGHT = 48;
/** Keeps the menu off the screen's edge. */
const SCREEN_MARGIN = 8;

export interface OverflowMenuProps {
  readonly entries: readonly AppBarAction[];
  readonly iconColor: string;
  /** Where the toolbar starts in the window: the app bar sits at the top of every screen. */
  readonly toolbarTop: number;
  readonly onChoose: (action: AppBarAction) => void;
}

function entryText(action: AppBarAction): string {
  switch (action.kind) {
    case 'about':
      return 'About';
    case 'search':
      return 'Search';
    case 'share':
      return 'Share';
  }
}

/** The menu button at the end of the bar and the menu of the actions that did not fit. */
export function OverflowMenu({ entries, iconColor, toolbarTop, onChoose }: OverflowMenuProps) {
  const theme = useActivityTheme();
  const [open, setOpen] = useState(false);
  // The button's top inside the toolbar; the button is the bar's last view, so the menu hangs from the right.
  const [buttonTop, setButtonTop] = useState(0);
  const top = toolbarTop + buttonTop + MENU_OFFSET;

  const choose = (action: AppBarAction) => {
    setOpen(false);
    onChoose(action);
  };

  return (
    <View testID="overflow-anchor" onLayout={(e) => setButtonTop(e.nativeEvent.layout.y)}>
      <IconButton icon="more-vert" label="More options" color={iconColor} size={24} padding={8} onPress={() => setOpen(true)} />
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View
          testID="overflow-menu"
          accessibilityRole="menu"
          style={[styles.menu, { top, right: SCREEN_MARGIN, backgroundColor: cssColor(theme.colorScheme.color6) }]}
        >
          {entries.map((action, index) => (
            <Pressable
              key={`${action.kind}#${index}`}
              accessibilityRole="button"
              accessibilityLabel={entryText(action)}
              style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
              onPress={() => choose(action)}
            >
              <Text style={textStyleOf(theme.textThemes[0].subtitle1)}>{entryText(action)}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 112,
    paddingVertical: 8,
    borderRadius: 4,
    boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.35)',
  },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
