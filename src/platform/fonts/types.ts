/** Loads font faces under their own names; resolves when they can be drawn. */
export interface FontLoader {
  load(faces: Readonly<Record<string, number>>): Promise<void>;
}
