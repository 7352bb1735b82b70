/*
 * Checks when the system's launch screen is hidden, by rendering the app and then releasing frames
 * by hand. Hiding waits for a drawn frame, so a test first brings about the condition (pictures
 * loaded, splash over, or no splash at all) and then flushes the frames to see the effect. The
 * fake launch screen records whether it was kept and whether it is still shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { fakePlatform } from '../../test/fakePlatform';
import { renderApp } from '../../test/renderApp';

const HOME = '/dashboard_1619069769_e2fcda3a0a';

/** Draws the frames the screens have asked to be told about. */
const drawFrame = (platform: ReturnType<typeof fakePlatform>) => act(async () => void platform.frames.flush());

const splashPictures = () => within(screen.getByTestId('splash')).UNSAFE_getAllByType(Image);

describe('the system’s launch screen', () => {
  it('is kept from the start, and gives way to the splash once both its pictures are drawn', async () => {
    const platform = fakePlatform();
    await renderApp(platform, {}, { stayOnSplash: true });
    expect(platform.launchScreen.kept).toBe(true);
    await drawFrame(platform);
    expect(platform.launchScreen.shown).toBe(true);

    const [first, second] = splashPictures();
    fireEvent(first, 'loadEnd');
    // One picture of two is not enough: a frame drawn now must leave the launch screen up.
    await drawFrame(platform);
    expect(platform.launchScreen.shown).toBe(true);
    fireEvent(second, 'loadEnd');
    // The second load by itself changes nothing yet; the launch screen goes with the next frame
    // drawn.
    expect(platform.launchScreen.shown).toBe(true);
    await drawFrame(platform);
    expect(platform.launchScreen.shown).toBe(false);
  });

  it('gives way when the splash hands over, if the splash’s pictures never finished loading', async () => {
    const platform = fakePlatform();
    // Without stayOnSplash the app is already on the home route here, and no loadEnd was ever
    // fired for the pictures.
    const { runtime } = await renderApp(platform);
    expect(runtime.navigator.currentRoute()).toBe(HOME);
    await drawFrame(platform);
    expect(platform.launchScreen.shown).toBe(false);
  });

  it('without a splash, gives way at the first frame drawn with the home screen', async () => {
    const platform = fakePlatform();
    const { runtime } = await renderApp(platform, { splash: undefined });
    expect(runtime.navigator.currentRoute()).toBe(HOME);
    expect(platform.launchScreen.shown).toBe(true);
    await drawFrame(platform);
    expect(platform.launchScreen.shown).toBe(false);
  });

  it('that cannot be kept or hidden does not keep the app from starting: the console and the guard hear of it', async () => {
    const platform = fakePlatform();
    const failure = new Error('no launch screen');
    // Set before rendering, because start-up asks to keep the launch screen straight away.
    platform.launchScreen.failure = failure;
    const { runtime } = await renderApp(platform, { splash: undefined });
    await drawFrame(platform);
    expect(runtime.navigator.currentRoute()).toBe(HOME);
    expect(screen.getByRole('header')).toHaveTextContent('Home');
    expect(platform.console.lines).toContain('the launch screen could not be kept: Error: no launch screen');
    // Start-up writes the failed keep to the console alone, so this single report belongs to the
    // failed hiding.
    expect(platform.crash.reports.map((r) => r.error)).toEqual([failure]);
  });
});
