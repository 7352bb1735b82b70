// The consent, the ad set-up and the About screen on the device bindings of AdMob and of its consent platform, which
// run the package's own JavaScript down to its TurboModules (test/sdk/admob.js answers as its Android and iOS code).
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakePlatform } from '../../test/fakePlatform';
import { firstOfKind } from '../../test/makeConfig';
import { makeRuntime } from '../../test/makeRuntime';
import { renderInStack } from '../../test/renderInStack';
import { admobNative } from '../../test/sdk/admob';
import { BannerSlotState } from '../ads/banner/bannerSlotState';
import { ABOUT_ROUTE } from '../core/navigation/routes';
import { adConsent } from '../platform/adConsent';
import { admobSdk } from '../platform/admob';
import { AboutScreen } from '../shell/about/AboutScreen';
import { runAdAndServiceSetup } from './adSetup';

/**
 * These handles are taken once, when the module loads, so they stay valid across tests only
 * because the reset works on the same objects.
 */
const { consent, google, interstitials } = admobNative;
/**
 * The immediate runs after the promise callbacks already queued and those they queue in turn, so
 * one flush settles a chain of resolved promises. act applies the React updates made meanwhile.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
// The tests compare absolute call counts on a double they all share: without the reset, the starts
// and loads of one test would count in the next.
beforeEach(() => admobNative.reset());

async function setUp() {
  // The two device bindings come after the spread so that they replace the fakes of the same name.
  // The rest of the platform, its console included, stays fake.
  const { runtime, platform } = makeRuntime({ platform: { ...fakePlatform(), admob: admobSdk, adConsent } });
  await runAdAndServiceSetup(runtime);
  await flush();
  const website = firstOfKind(runtime.config, 'website');
  // A function and not a snapshot, because the first test reads the counts both before and after
  // the form is answered.
  const requested = () => ({
    sdkStarts: google.initialize.mock.calls.length,
    interstitialLoads: interstitials.module.interstitialLoad.mock.calls.length,
    banner: runtime.bannerManager.buildBanner(website, new BannerSlotState()) !== null,
  });
  return { runtime, platform, requested };
}

async function renderAbout(runtime: ReturnType<typeof makeRuntime>['runtime']) {
  const about = firstOfKind(runtime.config, 'about');
  renderInStack(runtime, [[ABOUT_ROUTE, () => <AboutScreen activity={about} />]]);
  await flush();
}

describe('consent before ads, on the package', () => {
  it('in the EEA shows the consent form first, requests ads once it is answered, and offers the privacy options', async () => {
    // Set before the set-up, which is what asks for the consent.
    consent.device.geography = 'eea';
    const { runtime, requested } = await setUp();
    // The set-up has finished while the form is still up: the user interface is not held.
    expect(consent.forms.map((f: { kind: string }) => f.kind)).toEqual(['consent']);
    expect(requested()).toEqual({ sdkStarts: 0, interstitialLoads: 0, banner: false });
    await renderAbout(runtime);
    expect(screen.queryByLabelText('Privacy options')).toBeNull();

    // The About screen is already mounted here, so the button found below shows that it follows
    // the consent without being rendered anew.
    await act(async () => consent.answerForm());
    await flush();
    expect(requested()).toEqual({ sdkStarts: 1, interstitialLoads: 1, banner: true });
    expect(interstitials.latest().requestOptions).toMatchObject({ requestNonPersonalizedAdsOnly: true });

    fireEvent.press(screen.getByLabelText('Privacy options'));
    await flush();
    expect(consent.module.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    // The list holds only forms still waiting for an answer: the consent form answered above has
    // left it.
    expect(consent.forms.map((f: { kind: string }) => f.kind)).toEqual(['privacyOptions']);
    await act(async () => consent.answerForm());
    await flush();
    expect(screen.getByLabelText('Privacy options')).toBeTruthy();
  });

  it('where no consent is required requests ads at once, shows no form and no privacy options', async () => {
    const { runtime, requested } = await setUp();
    expect(consent.forms).toEqual([]);
    expect(requested()).toEqual({ sdkStarts: 1, interstitialLoads: 1, banner: true });
    await renderAbout(runtime);
    expect(screen.queryByLabelText('Privacy options')).toBeNull();
  });

  it.each([
    ['the consent of an earlier run lets ads be requested', true],
    ['without stored consent no ad is requested', false],
  ])('when the update fails, %s', async (_case, consentedBefore) => {
    consent.device.geography = 'eea';
    if (consentedBefore) {
      // Calls the binding without a runtime, so consent gets stored but no SDK starts and the
      // later count stays 1. The promise is awaited only after the answer, since it stays pending
      // while the form is up.
      const earlier = adConsent.gatherConsent();
      await flush();
      consent.answerForm();
      await earlier;
    }
    // Set after the earlier run, so that only the set-up's own update fails.
    consent.device.updateFailure = 'Network error';
    const { platform, requested } = await setUp();
    expect(requested()).toEqual(
      consentedBefore
        ? { sdkStarts: 1, interstitialLoads: 1, banner: true }
        : { sdkStarts: 0, interstitialLoads: 0, banner: false },
    );
    expect(consent.forms).toEqual([]);
    expect(platform.console.lines).toContain('ad consent could not be gathered: Network error; ads follow the stored consent');
  });
});
