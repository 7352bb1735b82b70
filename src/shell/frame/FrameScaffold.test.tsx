/*
 * Checks what the scaffold adds around a screen's body: the rate prompt after a build, the theme,
 * the banner slot and the navigation drawer. Plain renders under a RuntimeProvider cover the first
 * three; the drawer tests render the whole ActivityFrame in a stack, because they open the drawer
 * with the app bar's menu button and leave the screen with back. Time, storage, frames and dialogs
 * come from a fake platform, so a test decides when a frame counts as drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text, View } from 'react-native';

import { fakePlatform } from '../../../test/fakePlatform';
import { makeRuntime } from '../../../test/makeRuntime';
import { storageWith } from '../../../test/preferences';
import { FakeClock } from '../../platform/clock/fake';
import { FakeDeviceInfo } from '../../platform/deviceInfo/fake';
import { renderInStack } from '../../../test/renderInStack';
import { firstOfKind } from '../../../test/makeConfig';
import type { Runtime } from '../../runtime/runtime';
import { RuntimeProvider } from '../../runtime/RuntimeProvider';
import type { ActivityConfig, Theme, WebsiteConfig } from '../../config/types';
import { useActivityTheme } from './ActivityThemeContext';
import { ActivityFrame } from './ActivityFrame';
import { FrameScaffold } from './FrameScaffold';

function websiteOf(runtime: Runtime): WebsiteConfig {
  return firstOfKind(runtime.config, 'website');
}

/**
 * Records the theme on each render, so the last entry is the one in force when the test looks.
 */
function ThemeProbe({ seen }: { seen: Theme[] }) {
  seen.push(useActivityTheme());
  return null;
}

describe('frame scaffold', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks the rate prompt after every build, once the frame is drawn', async () => {
    // Due since a moment ago on an Android device: every check that finds no dialog up opens one.
    const clock = new FakeClock();
    // One millisecond before the fake clock's present, so the prompt is already due when the first
    // frame is drawn.
    const storage = await storageWith({ rateApp_minimumDate: clock.now() - 1 });
    const { runtime, platform } = makeRuntime({
      platform: fakePlatform({ clock, storage, deviceInfo: new FakeDeviceInfo('android', 34) }),
    });
    runtime.ratePrompt.setUp();
    // Lets the promises started by setUp settle before the first render.
    await act(async () => {});
    const activity = websiteOf(runtime);
    const view = (label: string) => (
      <RuntimeProvider runtime={runtime}>
        <FrameScaffold activity={activity}>
          <Text>{label}</Text>
        </FrameScaffold>
      </RuntimeProvider>
    );
    const { rerender } = render(view('first'));
    // Rendering alone opens nothing; the dialog appears only when the platform's frame queue is
    // flushed.
    expect(platform.dialogs.shown).toHaveLength(0);
    await act(async () => void platform.frames.flush());
    expect(platform.dialogs.shown.map((d) => d.title)).toEqual(['Rate app']);

    // The first dialog has to be closed, as a check that finds one still up opens no other.
    await act(() => platform.dialogs.open[0]!.press('MAYBE LATER'));
    // A day is 86,400,000 ms, so this moves the clock one millisecond past a full day, after which
    // the second build finds the prompt due again.
    clock.advance(86_400_001);
    rerender(view('second'));
    await act(async () => void platform.frames.flush());
    expect(platform.dialogs.shown).toHaveLength(2);
  });

  it.each([
    ['the activity’s own theme', 'website', (runtime: Runtime) => websiteOf(runtime).theme],
    ['the app theme when the activity has none', 'about', (runtime: Runtime) => runtime.config.theme],
  ])('draws with %s', (_name, kind, expected) => {
    const { runtime } = makeRuntime();
    const activity = runtime.config.activities.find((e) => e.activity.kind === kind)!.activity;
    const seen: Theme[] = [];
    render(
      <RuntimeProvider runtime={runtime}>
        <FrameScaffold activity={activity}>
          <ThemeProbe seen={seen} />
        </FrameScaffold>
      </RuntimeProvider>,
    );
    // toBe compares identity: the probe must receive the configured theme object itself, not an
    // equal copy.
    expect(seen.at(-1)).toBe(expected(runtime));
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with showBanner %s has %i banner slot below the body', (showBanner, slots) => {
    const { runtime } = makeRuntime();
    render(
      <RuntimeProvider runtime={runtime}>
        <FrameScaffold activity={{ ...websiteOf(runtime), showBanner }}>
          <View />
        </FrameScaffold>
      </RuntimeProvider>,
    );
    const found = screen.queryAllByTestId('banner-slot');
    expect(found).toHaveLength(slots);
    // No banner is available yet, so the slot takes no room.
    found.forEach((slot) => expect(slot).toHaveStyle({ height: 0 }));
  });

  // The mode is matched with its exact case, so 'Drawer' gives no drawer, just like 'none'.
  it.each([
    ['drawer', 1],
    ['Drawer', 0],
    ['none', 0],
    ['backButton', 0],
  ])('navigation mode %j carries %i drawer', (navigationMode, drawers) => {
    const { runtime } = makeRuntime();
    const activity: ActivityConfig = { ...websiteOf(runtime), navigationMode };
    renderInStack(runtime, [['/screen', () => <ActivityFrame activity={activity} content={<View />} />]]);
    const menu = screen.queryByRole('button', { name: 'Open navigation menu' });
    // The panel is not built before the drawer first opens, so without this press even the
    // 'drawer' mode would count zero.
    if (menu) fireEvent.press(menu);
    expect(screen.queryAllByLabelText('Navigation menu', { includeHiddenElements: true })).toHaveLength(drawers);
  });

  it('builds the drawer panel when the drawer first opens and keeps it once closed', () => {
    const { runtime } = makeRuntime();
    const activity: ActivityConfig = { ...websiteOf(runtime), navigationMode: 'drawer' };
    renderInStack(runtime, [['/screen', () => <ActivityFrame activity={activity} content={<View />} />]]);
    const panels = () => screen.queryAllByLabelText('Navigation menu', { includeHiddenElements: true });
    expect(panels()).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(panels()).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Close navigation menu'));
    // The count includes hidden elements, so it stays at 1 although the drawer is closed.
    expect(panels()).toHaveLength(1);
  });

  it('lets an open drawer take the first back action; the next one leaves the screen', () => {
    const { runtime } = makeRuntime();
    const activity: ActivityConfig = { ...websiteOf(runtime), navigationMode: 'drawer' };
    renderInStack(runtime, [
      ['/root', () => <View />],
      ['/screen', () => <ActivityFrame activity={activity} content={<View />} />],
    ]);
    // A second route gives back somewhere to go, so the test can tell closing the drawer from
    // leaving the screen.
    act(() => runtime.navigator.push('/screen'));

    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The open drawer uses up this pop by closing, which leaves the route unchanged; the next pop
    // finds it closed and removes the screen.
    act(() => runtime.navigator.pop());
    expect(runtime.navigator.currentRoute()).toBe('/screen');

    act(() => runtime.navigator.pop());
    expect(runtime.navigator.currentRoute()).toBe('/root');
  });

  it('on the last screen, takes Android’s back for an open drawer instead of leaving the app', () => {
    // Stands in for Android's listener list: adding and removing work as on the device, so the
    // test can see which handlers are registered at a given moment.
    const listeners = new Set<() => boolean | null | undefined>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
    const { runtime } = makeRuntime();
    const activity: ActivityConfig = { ...websiteOf(runtime), navigationMode: 'drawer' };
    renderInStack(runtime, [['/screen', () => <ActivityFrame activity={activity} content={<View />} />]]);
    const ours = () => [...listeners];
    // Handlers may already be registered before the drawer opens. A Set keeps insertion order, so
    // slicing at this count yields the handler that opening added.
    const before = ours().length;

    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    const [handler] = ours().slice(before);
    let handled: boolean | null | undefined;
    act(() => {
      handled = handler!();
    });
    // Returning true tells Android that the press was handled, which stops it from going on to
    // earlier handlers or closing the app.
    expect(handled).toBe(true);

    // Closed again: back goes on to the app's other rules.
    expect(ours()).toHaveLength(before);
  });
});
