/*
 * Renders single dashboard tiles and checks picture, title band, subtitle, text style fallback and
 * border. Every test starts from one real tile of the generated config and overrides only the
 * fields it is about, so the expected colours, sizes and radius not overridden come from that
 * config. The runtime is shared by all tests and supplies both the provider and the theme.
 */
import { render, screen, within } from '@testing-library/react-native';

import { RuntimeProvider } from '../../runtime/RuntimeProvider';
import type { DashboardTile, TextStyleSpec } from '../../config/types';
import { makeRuntime } from '../../../test/makeRuntime';
import { DashboardTileView, TITLE_BAND_MIN_HEIGHT } from './DashboardTileView';

const { runtime } = makeRuntime();
/**
 * Depends on the order of the generated activities: the fourth one must hold the Daily Verse tile
 * first, since the tests look it up by that title.
 */
const dailyVerse = [...runtime.config.activities[3]!.tiles.values()][0] as DashboardTile;

function renderTile(overrides: Partial<DashboardTile>) {
  // An override that is present but undefined still replaces the tile's value; this is how the
  // tests take away the picture or the title style.
  const tile: DashboardTile = { ...dailyVerse, ...overrides };
  render(
    <RuntimeProvider runtime={runtime}>
      <DashboardTileView tile={tile} theme={runtime.config.theme} />
    </RuntimeProvider>,
  );
  return screen.getByRole('button', { name: tile.title });
}

/**
 * Keeps the tile's subtitle font but gives it a visible size, because the configured style has
 * size 0 and would draw no subtitle.
 */
const lato14: TextStyleSpec = { ...dailyVerse.subtitleStyle!, fontSize: 14, color: 0xffffffff };

describe('a dashboard tile', () => {
  it('covers the card with its packaged picture under the title band', () => {
    const button = renderTile({});

    expect(within(button).getByTestId('tile-picture')).toHaveProp('resizeMode', 'cover');
    expect(screen.getByText('Daily Verse')).toHaveStyle({ fontFamily: 'Lato_700Bold', fontSize: 20, color: 'rgb(255, 255, 255)' });
  });

  it.each([
    { name: 'without a picture', image: undefined },
    { name: 'whose picture the app does not carry', image: 'downloaded_assets/website_0/file_0.png' },
  ])('$name still shows the card colour with the band at its bottom', ({ image }) => {
    const button = renderTile({ image });

    // An undefined image and a path with no packaged file must end alike: no Image is mounted, and
    // the card's background shows.
    expect(within(button).queryByTestId('tile-picture')).toBeNull();
    expect(screen.getByTestId('tile-card')).toHaveStyle({ backgroundColor: 'rgb(181, 218, 234)' });
    // The tap area stacks its content from the bottom, where the band is.
    expect(button).toHaveStyle({ justifyContent: 'flex-end' });
    const band = within(button).getByTestId('title-band');
    expect(band).toHaveStyle({ backgroundColor: 'rgb(81, 72, 47)', minHeight: TITLE_BAND_MIN_HEIGHT });
    expect(within(band).getByText('Daily Verse')).toBeOnTheScreen();
  });

  it.each([
    { name: 'a size 0 subtitle shows nothing', subtitle: 'Read daily', style: dailyVerse.subtitleStyle, shown: false },
    { name: 'an empty subtitle shows nothing', subtitle: '', style: lato14, shown: false },
    { name: 'a sized subtitle shows below the title', subtitle: 'Read daily', style: lato14, shown: true },
  ])('$name', ({ subtitle, style, shown }) => {
    renderTile({ subtitle, subtitleStyle: style });

    // queryByText gives null instead of throwing, so one assertion serves both the shown and the
    // hidden cases.
    expect(screen.queryByText('Read daily') !== null).toBe(shown);
  });

  it('takes the theme headline for a title without a style of its own', () => {
    renderTile({ titleStyle: undefined });

    // Read from the theme rather than written out, so the test follows the generated theme and
    // pins only which text style is the fallback.
    const headline = runtime.config.theme.textThemes[0].headline6;
    expect(screen.getByText('Daily Verse')).toHaveStyle({ fontFamily: headline.fontFamily, fontSize: headline.fontSize });
  });

  it('draws the border over the content and lets taps through it', () => {
    renderTile({});

    expect(screen.getByTestId('card-border')).toHaveStyle({ borderRadius: 20, borderWidth: 1, borderColor: 'rgb(224, 187, 16)' });
    expect(screen.getByTestId('card-border')).toHaveProp('pointerEvents', 'none');
  });
});
