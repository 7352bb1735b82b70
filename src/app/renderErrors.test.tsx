import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useReducer } from 'react';
import { BackHandler } from 'react-native';

import { fakePlatform } from '../../test/fakePlatform';
import { fakeViews } from '../../test/fakeViews';
import { renderApp } from '../../test/renderApp';
import type { WebViewProps } from '../platform/webView/types';
import { ERROR_PANEL_TEXT } from '../shell/errors/ErrorPanel';

// The package's own exports object: its hooks are getters, which a spy can answer for.
const ReactNative = require('react-native') as typeof import('react-native');

// Render errors on the whole app: a platform view that throws while it draws, on its first draw or on a later
// update, stands for any view of a screen that does. React Native hands such an error to its fatal handler (the
// app closes) unless a boundary takes it.

const HOME = '/dashboard_1619069769_e2fcda3a0a';
const DAILY_VERSE = '/website_1619071810_4deaaf39e0';
const DAILY_VERSE_URL = 'https://quillmerestudy.app/daily-verse/';
const QUILLMERE = '/website_1619070824_1d1d38fa6a';
const ABOUT = '/about';
const TAGS = { builderVersion: '2.0.7', appId: 'com.Tessaly.Quillbook', appVersion: '4.44', versionCode: '1792' };

type When = 'its first draw' | 'a later update';

/**
 * The fake platform whose web view for the Daily Verse page throws `failure` while drawing once armed. Before it
 * throws, it hands the error to the global handler, as React Native's exception handler may with an error a
 * boundary catches (it reports it before the boundary hears of it).
 */
function platformWithFailingWebView(failure: Error) {
  const views = fakeViews();
  const fault = { armed: false };
  function FailingWebView(props: WebViewProps) {
    if (fault.armed && props.startUrl === DAILY_VERSE_URL) {
      void platform.globalErrors.raise(failure);
      throw failure;
    }
    return <views.WebView {...props} />;
  }
  const platform = fakePlatform({ views: { ...views, WebView: FailingWebView } });
  return { platform, fault, webViews: views.webViews };
}

/** Android's back button as React Native delivers it: the newest handler first, until one takes it. */
function hardwareBackButton() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  return () => act(() => void [...handlers].reverse().some((handler) => handler() === true));
}

const shown = (text: string) => screen.queryAllByText(text, { includeHiddenElements: false });

// React writes every error a boundary caught to the console, with the component stack.
beforeEach(() => void jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a screen that throws while drawing', () => {
  it.each<When>(['its first draw', 'a later update'])(
    'on %s is replaced by a panel in its frame, reported once with the tags, and back and other screens work',
    async (when) => {
      const pressBack = hardwareBackButton();
      const failure = new Error('the web view could not be drawn');
      const { platform, fault, webViews } = platformWithFailingWebView(failure);
      const { runtime } = await renderApp(platform);
      const open = (route: string) => act(() => runtime.navigator.push(route));

      fault.armed = when === 'its first draw';
      await open(DAILY_VERSE);
      if (when === 'a later update') {
        expect(shown(DAILY_VERSE_URL)).toHaveLength(1);
        fault.armed = true;
        // The page follows a link: the screen draws again.
        act(() => void webViews.at(-1)!.follow(`${DAILY_VERSE_URL}today`));
      }
      await act(async () => {});

      expect(runtime.navigator.currentRoute()).toBe(DAILY_VERSE);
      expect(shown(ERROR_PANEL_TEXT)).toHaveLength(1);
      expect(shown('Daily Verse')).toHaveLength(1);
      expect(platform.crash.reports).toEqual([
        expect.objectContaining({ error: failure, event: { tags: { ...TAGS, activity: 'Daily Verse' } } }),
      ]);

      // The app bar's back button, then Android's.
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(runtime.navigator.currentRoute()).toBe(HOME);
      await open(DAILY_VERSE);
      expect(shown(ERROR_PANEL_TEXT)).toHaveLength(1);
      pressBack();
      expect(runtime.navigator.currentRoute()).toBe(HOME);

      // Every other screen is drawn as ever.
      await open(QUILLMERE);
      expect(shown('https://quillmerestudy.app/')).toHaveLength(1);
      await open(ABOUT);
      expect(shown('Contact Developer')).toHaveLength(1);
      expect(shown(ERROR_PANEL_TEXT)).toHaveLength(0);
      // The same error, however often it was thrown, is one report.
      expect(platform.crash.reports.map((r) => r.error)).toEqual([failure]);
    },
  );

  it('an error raised through the global handler after a boundary reported another is still reported', async () => {
    const failure = new Error('the web view could not be drawn');
    const { platform, fault } = platformWithFailingWebView(failure);
    const { runtime } = await renderApp(platform);
    fault.armed = true;
    await act(async () => runtime.navigator.push(DAILY_VERSE));
    const later = new Error('raised in a timer');
    await act(() => platform.globalErrors.raise(later));
    expect(platform.crash.reports.map((r) => r.error)).toEqual([failure, later]);
  });
});

describe('outside every screen', () => {
  it.each<When>(['its first draw', 'a later update'])(
    'a view that throws on %s leaves a plain panel in the app’s place, reported once with the tags',
    async (when) => {
      const failure = new Error('the dialog layer could not be drawn');
      const fault = { armed: when === 'its first draw', redraw: () => undefined as void };
      function FailingDialogLayer() {
        const [, redraw] = useReducer((n: number) => n + 1, 0);
        useEffect(() => void (fault.redraw = redraw), []);
        if (fault.armed) throw failure;
        return null;
      }
      const platform = fakePlatform({ views: { ...fakeViews(), DialogLayer: FailingDialogLayer } });
      const { runtime } = await renderApp(platform);
      if (when === 'a later update') {
        expect(runtime.navigator.currentRoute()).toBe(HOME);
        fault.armed = true;
        act(() => fault.redraw());
      }
      await act(async () => void platform.frames.flush());

      expect(shown(ERROR_PANEL_TEXT)).toHaveLength(1);
      expect(platform.launchScreen.shown).toBe(false);
      expect(platform.crash.reports).toEqual([expect.objectContaining({ error: failure, event: { tags: TAGS } })]);
    },
  );

  it('a splash that cannot be drawn makes way for the home at once', async () => {
    const failure = new Error('the splash could not be drawn');
    // React Native's own hook, which the splash draws from, fails until the error has been reported (React draws
    // a failed tree once more before it gives up on it).
    const platform = fakePlatform();
    const { useWindowDimensions } = ReactNative;
    jest.spyOn(ReactNative as unknown as { useWindowDimensions: unknown }, 'useWindowDimensions', 'get').mockReturnValue(() => {
      if (platform.crash.reports.length > 0) return useWindowDimensions();
      throw failure;
    });
    const { runtime } = await renderApp(platform, {}, { stayOnSplash: true });
    await act(async () => void platform.frames.flush());

    expect(runtime.navigator.currentRoute()).toBe(HOME);
    expect(platform.launchScreen.shown).toBe(false);
    expect(shown(ERROR_PANEL_TEXT)).toHaveLength(0);
    expect(platform.crash.reports.map((r) => r.error)).toEqual([failure]);
  });
});
