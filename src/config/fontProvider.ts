import type { FontWeight, ResolvedTextStyle, TextStyleSpec } from './types';

/** Face names by weight of one family; a face name is what the font loader registers. */
export type FontCatalogue = Readonly<Record<string, Readonly<Partial<Record<FontWeight, string>>>>>;

/**
 * Turns a configured font family name into a text style. Lookup is by exact
 * name, letter case included; the generator only writes catalogue names, so a
 * miss is a broken build and stops the start.
 */
export class FontProvider {
  constructor(private readonly catalogue: FontCatalogue) {}

  private has(family: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.catalogue, family);
  }

  /** The face of `family` nearest to `weight`. */
  faceFor(family: string, weight: FontWeight): string {
    if (!this.has(family)) {
      throw new Error("No font family by name '" + family + "' was found.");
    }
    const faces = this.catalogue[family]!;
    const exact = faces[weight];
    if (exact !== undefined) return exact;
    let best: string | undefined;
    let bestDistance = Infinity;
    for (const [w, face] of Object.entries(faces)) {
      const distance = Math.abs(Number(w) - weight);
      if (face !== undefined && distance < bestDistance) {
        best = face;
        bestDistance = distance;
      }
    }
    if (best === undefined) {
      throw new Error("No font family by name '" + family + "' was found.");
    }
    return best;
  }

  resolve(spec: TextStyleSpec): ResolvedTextStyle {
    return {
      fontFamily: this.faceFor(spec.fontFamily, spec.fontWeight),
      fontSize: spec.fontSize,
      color: spec.color,
      fontStyle: spec.fontStyle,
    };
  }
}
