// Phones: index.ts. Tests: fake.ts.
import type { FontLoader } from './types';

type FaceSource = number | string | { readonly uri?: string };

/** The file address of a packaged face: in the browser the bundler hands a font file over as its URL. */
function urlOf(face: string, source: FaceSource): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && typeof source.uri === 'string') return source.uri;
  throw new TypeError(`font face ${face} has no file address (${String(source)})`);
}

const quoted = (text: string) => `"${text.replace(/["\\\n]/g, (c) => (c === '\n' ? ' ' : `\\${c}`))}"`;

/** The @font-face rules of the faces, one per face, each under its own name. */
export function fontFaceRules(faces: Readonly<Record<string, FaceSource>>): string {
  return Object.entries(faces)
    .map(([face, source]) => `@font-face{font-family:${quoted(face)};src:url(${quoted(urlOf(face, source))});font-display:block}`)
    .join('\n');
}

/**
 * The preview's loader only declares the faces: the browser fetches a face when text in it is first laid
 * out and holds that text back until the face is in (font-display: block; after a few seconds the
 * fallback shows until it arrives). So the first screen waits for the faces it shows and for no other, and
 * a face no screen has shown yet costs nothing. It resolves once the rules are in the document; a face
 * without a file address rejects it (the system font then stands in, as when a file fails to load).
 */
export const fontLoader: FontLoader = {
  load: async (faces) => {
    const rules = fontFaceRules(faces);
    const style = document.createElement('style');
    style.setAttribute('data-packaged-fonts', '');
    style.textContent = rules;
    document.head.appendChild(style);
  },
};
