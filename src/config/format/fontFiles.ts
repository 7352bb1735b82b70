/**
 * Where a text face comes from: the runtime's catalogue (the families of the font packages it depends on, every
 * weight they hold), else the app's own folder, where a family the catalogue lacks lies as one file per weight.
 * Read by `npm run assets`, which lists the faces an app uses for the bundler, and by check-config.
 */
import type { FontWeight } from '../types';

/** The families of the catalogue, by the package holding their faces (`<weight><Name>/<Face>.ttf`). */
export const catalogueFamilies: Readonly<Record<string, string>> = {
  Roboto: '@expo-google-fonts/roboto',
  Lato: '@expo-google-fonts/lato',
  'Open Sans': '@expo-google-fonts/open-sans',
};

export const isCatalogueFamily = (family: string): boolean => Object.prototype.hasOwnProperty.call(catalogueFamilies, family);

/** The app folder's font file of a family and weight, relative to its packaged-files folder (TrueType or OpenType). */
export const appFontFiles = (family: string, weight: FontWeight): readonly string[] => [
  `fonts/${family}-${weight}.ttf`,
  `fonts/${family}-${weight}.otf`,
];

/** The face name an app-folder font registers under: the family without spaces or signs, and its weight. */
export const appFontFace = (family: string, weight: FontWeight): string => `${family.replace(/[^A-Za-z0-9]/g, '')}_${weight}`;

/** Every (family, weight) the data's text styles name, with where in `app.json` each is first named. */
export function fontsNamed(data: {
  theme: { typeScale: { fontFamily: string; fontWeight: FontWeight; slots?: Partial<Record<string, { fontFamily?: string; fontWeight?: FontWeight } | undefined>> }; appBar: { title: { fontFamily: string; fontWeight: FontWeight } } };
  activityThemes?: Record<string, { kind: string; appBar?: { title: { fontFamily: string; fontWeight: FontWeight } } }>;
  activities: readonly { kind: string; tileLook?: { titleStyle?: Partial<Style>; subtitleStyle?: Partial<Style> }; items?: readonly { titleStyle?: Partial<Style>; subtitleStyle?: Partial<Style> }[] }[];
}): { family: string; weight: FontWeight; paths: string[] }[] {
  const found = new Map<string, { family: string; weight: FontWeight; paths: string[] }>();
  const add = (family: string | undefined, weight: FontWeight | undefined, path: string) => {
    if (family === undefined || weight === undefined) return;
    const key = `${family}\u0000${weight}`;
    const known = found.get(key) ?? { family, weight, paths: [] };
    known.paths.push(path);
    found.set(key, known);
  };
  const scale = data.theme.typeScale;
  const slots = Object.entries(scale.slots ?? {});
  add(scale.fontFamily, scale.fontWeight, 'theme.typeScale');
  for (const [slot, own] of slots) {
    if (own?.fontFamily !== undefined || own?.fontWeight !== undefined) {
      add(own.fontFamily ?? scale.fontFamily, own.fontWeight ?? scale.fontWeight, `theme.typeScale.slots.${slot}`);
    }
  }
  add(data.theme.appBar.title.fontFamily, data.theme.appBar.title.fontWeight, 'theme.appBar.title');
  for (const [name, variant] of Object.entries(data.activityThemes ?? {})) {
    if (variant.appBar) add(variant.appBar.title.fontFamily, variant.appBar.title.fontWeight, `activityThemes.${name}.appBar.title`);
  }
  data.activities.forEach((activity, i) => {
    const look = activity.tileLook;
    for (const field of ['titleStyle', 'subtitleStyle'] as const) {
      const base = look?.[field];
      const items = activity.items ?? [];
      const own = items.map((item, j) => [item[field], j] as const).filter(([s]) => s !== undefined);
      // The look's style counts where an item takes it whole or in part.
      if (base && (own.length < items.length || own.some(([s]) => s!.fontFamily === undefined || s!.fontWeight === undefined))) {
        add(base.fontFamily, base.fontWeight, `activities[${i}].tileLook.${field}`);
      }
      for (const [style, j] of own) {
        if (style!.fontFamily !== undefined || style!.fontWeight !== undefined) {
          add(style!.fontFamily ?? base?.fontFamily, style!.fontWeight ?? base?.fontWeight, `activities[${i}].items[${j}].${field}`);
        }
      }
    }
  });
  return [...found.values()];
}
type Style = { fontFamily: string; fontWeight: FontWeight };
