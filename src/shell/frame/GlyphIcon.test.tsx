/*
 * Renders one icon per test and finds it by the test ID that `GlyphIcon` derives from the glyph,
 * so each lookup also checks that naming. Text, face and size are then read from the drawn
 * element.
 */
import { render, screen } from '@testing-library/react-native';

import type { IconGlyph } from '../../config/types';
import { GlyphIcon, MaterialIcon } from './GlyphIcon';

const glyph = (fontFamily: string, codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily,
  fontPackage: undefined,
  matchTextDirection: false,
});

describe('an icon', () => {
  // The two rows take different naming paths: 0xe33d is in the frame's material table and gets its
  // name there, while a FontAwesome glyph falls back to its code point in hexadecimal, 0xf0ac
  // giving `icon-f0ac`.
  it.each([
    ['a configured FontAwesome glyph', glyph('FontAwesome5_Solid', 0xf0ac), 'icon-f0ac', 'FontAwesome5_Solid', '\uf0ac'],
    ['a material glyph of the frame', glyph('MaterialIcons', 0xe33d), 'icon-info-outline', 'MaterialIcons', '\ue33d'],
  ])('draws %s as its code point in the face of its family', (_, icon, testId, face, text) => {
    render(<GlyphIcon glyph={icon} size={20} color="white" />);
    const drawn = screen.getByTestId(testId);
    expect(drawn).toHaveTextContent(text);
    expect(drawn).toHaveStyle({ fontFamily: face, fontSize: 20, color: 'white', fontWeight: 'normal' });
  });

  it('keeps the place of a glyph from a family the app does not carry as empty space', () => {
    // `Ionicons` is not among the packaged families, so the code point plays no part and the size
    // of 24 becomes both width and height.
    render(<GlyphIcon glyph={glyph('Ionicons', 0xf101)} size={24} color="white" />);
    expect(screen.getByTestId('icon-missing')).toHaveStyle({ width: 24, height: 24 });
  });

  it('draws the frame icons by name', () => {
    render(<MaterialIcon name="more-vert" size={24} color="black" />);
    expect(screen.getByTestId('icon-more-vert')).toHaveTextContent('\ue402');
  });
});
