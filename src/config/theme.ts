/*
 * Turns the configured colours, type scale and bar style into frozen themes, and answers which
 * theme and colours a screen uses. A colour scheme is derived first, because its on-accent then
 * paints one of the text themes and one of the icon styles. The app theme resolves the fonts; an
 * activity theme starts from that result, recolours it and adds either a card shape or a bar
 * style. The small readers at the end fall back to the app theme or the accent where an activity
 * sets nothing.
 */
import { estimateBrightness, withOpacity } from './color';
import type { FontProvider } from './fontProvider';
import {
  typeScaleSlots,
  type ActivityThemeVariant,
  type AppBarStyleSpec,
  type Argb,
  type ColorScheme,
  type IconStyleSpec,
  type ResolvedAppBarStyle,
  type ResolvedIconStyle,
  type TextTheme,
  type Theme,
  type ThemeColors,
  type ThemeIngredients,
  type TypeScale,
} from './types';

/** Colour n (1-based) of the configured set. */
function themeColor(colors: ThemeColors, n: number): Argb {
  // Positions count from 1, so colour 5 is index 4. Zero or a number past the end reads undefined
  // and throws, which stops a short list while the theme is built.
  const c = colors.colors[n - 1];
  if (c === undefined) throw new RangeError(`theme colour ${n} does not exist`);
  return c;
}

/**
 * Brightness decides the pair: dark takes colours 5 and 10, light takes 1 and 8. The two must
 * switch together, as the on-accent is drawn over the accent.
 */
export function buildColorScheme(colors: ThemeColors): ColorScheme {
  const dark = colors.brightness === 'dark';
  const accent = themeColor(colors, dark ? 5 : 1);
  const color3 = themeColor(colors, 3);
  return {
    brightness: colors.brightness,
    accent,
    onAccent: themeColor(colors, dark ? 10 : 8),
    accentBrightness: estimateBrightness(accent),
    color3Brightness: estimateBrightness(color3),
    color3,
    color5: themeColor(colors, 5),
    color6: themeColor(colors, 6),
    color7: themeColor(colors, 7),
    color10Faint: withOpacity(themeColor(colors, 10), 0.12),
  };
}

/** Every style takes the one colour, whatever the scale configured. */
function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  const out = {} as Record<(typeof typeScaleSlots)[number], TextTheme[(typeof typeScaleSlots)[number]]>;
  // Spreading into a new object leaves the base untouched, which matters because the same base is
  // recoloured three times.
  for (const slot of typeScaleSlots) out[slot] = { ...theme[slot], color };
  return Object.freeze(out);
}

function resolveTypeScale(scale: TypeScale, fonts: FontProvider): TextTheme {
  const out = {} as Record<(typeof typeScaleSlots)[number], TextTheme[(typeof typeScaleSlots)[number]]>;
  for (const slot of typeScaleSlots) out[slot] = fonts.resolve(scale[slot]);
  return out;
}

function recolorIcon(style: IconStyleSpec | ResolvedIconStyle, color: Argb): ResolvedIconStyle {
  return Object.freeze({ color, opacity: style.opacity, size: style.size });
}

/**
 * Callers pick a text theme by index, so this order is fixed: colour 11, on-accent, colour 9.
 */
function textThemesOf(base: TextTheme, scheme: ColorScheme, colors: ThemeColors): Theme['textThemes'] {
  return Object.freeze([
    recolorTextTheme(base, themeColor(colors, 11)),
    recolorTextTheme(base, scheme.onAccent),
    recolorTextTheme(base, themeColor(colors, 9)),
  ] as const);
}

function iconStylesOf(base: IconStyleSpec | ResolvedIconStyle, scheme: ColorScheme, colors: ThemeColors): Theme['iconStyles'] {
  return Object.freeze([recolorIcon(base, themeColor(colors, 11)), recolorIcon(base, scheme.onAccent)] as const);
}

/**
 * Passing each icon style its own colour keeps it as configured, unlike the theme's icons, and
 * still yields a separate frozen copy.
 */
function resolveAppBarStyle(style: AppBarStyleSpec, fonts: FontProvider): ResolvedAppBarStyle {
  return Object.freeze({
    brightness: style.brightness,
    color: style.color,
    iconStyle: recolorIcon(style.iconStyle, style.iconStyle.color),
    actionsIconStyle: recolorIcon(style.actionsIconStyle, style.actionsIconStyle.color),
    textTheme: Object.freeze({ headline6: fonts.resolve(style.titleStyle) }),
  });
}

/** The app theme; resolves every family it names, so a missing one stops here. */
export function buildAppTheme(ingredients: ThemeIngredients, fonts: FontProvider): Theme {
  const colorScheme = buildColorScheme(ingredients.colors);
  return Object.freeze({
    colorScheme,
    textThemes: textThemesOf(resolveTypeScale(ingredients.typeScale, fonts), colorScheme, ingredients.colors),
    iconStyles: iconStylesOf(ingredients.iconStyle, colorScheme, ingredients.colors),
    cardShape: ingredients.cardShape,
    appBarStyle: resolveAppBarStyle(ingredients.appBarStyle, fonts),
  });
}

/** An activity's own theme: the app theme's text and icon styles recoloured, plus the variant. */
export function buildActivityTheme(
  appTheme: Theme,
  colors: ThemeColors,
  variant: ActivityThemeVariant,
  fonts: FontProvider,
): Theme {
  const colorScheme = buildColorScheme(colors);
  // The base needs no second font lookup, as its faces are already resolved; its old colour is
  // overwritten. Fonts are used again only for a bar style's title.
  return Object.freeze({
    colorScheme,
    textThemes: textThemesOf(appTheme.textThemes[0], colorScheme, colors),
    iconStyles: iconStylesOf(appTheme.iconStyles[0], colorScheme, colors),
    cardShape: variant.kind === 'cardShape' ? variant.cardShape : undefined,
    appBarStyle: variant.kind === 'appBarStyle' ? resolveAppBarStyle(variant.appBarStyle, fonts) : undefined,
  });
}

/** The theme a screen of this activity is drawn with. */
export function activityThemeOf(activityTheme: Theme | undefined, appTheme: Theme): Theme {
  // The choice is all or nothing: a field left undefined in an activity's theme is not filled from
  // the app theme.
  return activityTheme ?? appTheme;
}

/** Background of every screen. */
export function screenBackground(theme: Theme): Argb {
  return theme.colorScheme.color6;
}

/** The app bar's colour: its style's, or the theme's main colour. */
export function appBarColor(theme: Theme): Argb {
  // A configured colour of 0 is kept, since only null or undefined falls through to the accent.
  return theme.appBarStyle?.color ?? theme.colorScheme.accent;
}
