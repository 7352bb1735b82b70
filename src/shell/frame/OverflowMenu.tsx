import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../../config/color';
import type { AppBarAction } from '../../config/types';
import { actionIcons } from './actionPlacement';
import { useActivityTheme } from './ActivityThemeContext';
import { IconButton } from './IconButton';
import { PRESS_VEIL_COLOR } from './pressVeil';
import { textStyleOf } from './textStyle';

/** How far below the menu button's top the menu opens. */
const MENU_OFFSET = 50;
const ENTRY_HEIGHT = 48;
/** Keeps the menu off the screen's edge. */
const SCREEN_MARGIN = 8;

export interface OverflowMenuProps {
  readonly entries: readonly AppBarAction[];
  readonly iconColor: string;
  readonly onChoose: (action: AppBarAction) => void;
  readonly onFocus?: () => void;
}

/** The menu button at the end of the bar and the menu of the actions that did not fit. */
export function OverflowMenu({ entries, iconColor, onChoose, onFocus }: OverflowMenuProps) {
  const theme = useActivityTheme();
  const anchor = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // The menu is drawn in the window, so the button's top is measured there when the menu opens, wherever the bar
  // and its row of actions placed it. The button is the bar's last view, so the menu hangs from the right.
  const [top, setTop] = useState(MENU_OFFSET);

  const openMenu = () => {
    const shown = anchor.current;
    if (!shown) return;
    shown.measureInWindow((_x, y) => {
      setTop(y + MENU_OFFSET);
      setOpen(true);
    });
  };

  const choose = (action: AppBarAction) => {
    setOpen(false);
    onChoose(action);
  };

  return (
    <View testID="overflow-anchor" ref={anchor} collapsable={false}>
      <IconButton
        icon="more-vert"
        label="More options"
        color={iconColor}
        size={24}
        padding={8}
        onPress={openMenu}
        onFocus={onFocus}
      />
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
              accessibilityLabel={actionIcons[action.kind].label}
              style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
              onPress={() => choose(action)}
            >
              <Text style={textStyleOf(theme.textThemes[0].subtitle1)}>{actionIcons[action.kind].label}</Text>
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
  pressed: { backgroundColor: PRESS_VEIL_COLOR },
});
