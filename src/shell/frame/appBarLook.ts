import { alphaOf, cssColor, isOpaque, withOpacity } from '../../config/color';
import { appBarColor } from '../../config/theme';
import type { ResolvedIconStyle, ResolvedTextStyle, Theme } from '../../config/types';

export interface IconLook {
  readonly color: string;
  readonly size: number;
}

export interface AppBarLook {
  readonly background: string;
  /** Only a fully opaque bar casts a shadow. */
  readonly shadow: boolean;
  readonly title: ResolvedTextStyle;
  readonly leadingIcon: IconLook;
  /** Colour of the action icons; their size is fixed by the actions themselves. */
  readonly actionsIconColor: string;
}

const DEFAULT_ICON_SIZE = 24;

function iconColor(style: ResolvedIconStyle): string {
  return cssColor(withOpacity(style.color, (alphaOf(style.color) / 255) * style.opacity));
}

/** How an activity theme draws the app bar: its own app-bar style where it has one, the theme otherwise. */
export function appBarLookOf(theme: Theme): AppBarLook {
  const color = appBarColor(theme);
  const barStyle = theme.appBarStyle;
  const onAccent = theme.iconStyles[1];
  return {
    background: cssColor(color),
    shadow: isOpaque(color),
    title: { ...theme.textThemes[0].headline6, ...barStyle?.textTheme.headline6 },
    leadingIcon: barStyle
      ? { color: iconColor(barStyle.iconStyle), size: barStyle.iconStyle.size }
      : { color: iconColor(onAccent), size: DEFAULT_ICON_SIZE },
    actionsIconColor: iconColor(barStyle ? barStyle.actionsIconStyle : onAccent),
  };
}
