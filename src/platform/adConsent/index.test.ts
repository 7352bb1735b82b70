// The binding on the package's own JavaScript (AdsConsent down to its TurboModule); the native half, as its Android
// and iOS code answers, is the consent module of test/sdk/admob.js. Runs under both presets.
import { Platform } from 'react-native';

import { admobNative } from '../../../test/sdk/admob';
import { adConsent } from './index';

const { consent } = admobNative;
/**
 * Promise callbacks already queued run before a setImmediate callback, so one await lets a whole
 * chain of answered calls finish.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
// The native half is one object shared by all tests here: they set its device fields and count its
// calls, so each starts from a reset.
beforeEach(() => admobNative.reset());

/** Starts a call and tells whether it settled, and how, by the time the native side has answered. */
async function settled<T>(promise: Promise<T>) {
  const outcome: { value?: T; error?: Error & { code?: string } } = {};
  let done = false;
  // Both handlers are attached before the flush, so a rejection counts as handled and can be
  // inspected as data. The promise itself is untouched, and a test may await it again later.
  promise.then(
    (value) => ((outcome.value = value), (done = true)),
    (error: Error) => ((outcome.error = error), (done = true)),
  );
  await flush();
  // A call still waiting gives just `{ done: false }`, since neither value nor error was ever set.
  return { done, ...outcome };
}

describe('the consent binding', () => {
  it('in the EEA shows the consent form on the first run and answers once it is gone; the next run asks nothing', async () => {
    consent.device.geography = 'eea';
    const first = adConsent.gatherConsent();
    // Still pending after a flush: the call waits for the form on screen. The same promise is
    // awaited again once the form is answered.
    expect(await settled(first)).toEqual({ done: false });
    expect(consent.module.requestInfoUpdate).toHaveBeenCalledWith({});
    expect(consent.forms.map((f: { kind: string }) => f.kind)).toEqual(['consent']);

    consent.answerForm();
    await expect(first).resolves.toEqual({ canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' });

    // Settling within one flush, with no answerForm() in between, shows that the second run waited
    // for nobody.
    expect(await settled(adConsent.gatherConsent())).toEqual({
      done: true,
      value: { canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' },
    });
    expect(consent.forms).toEqual([]);
  });

  it('where no consent is required shows no form and lets ads be requested at once', async () => {
    expect(await settled(adConsent.gatherConsent())).toEqual({
      done: true,
      value: { canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' },
    });
    // The form step is called even here; the native side decides that there is nothing to show,
    // hence one call and no form.
    expect(consent.module.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
    expect(consent.forms).toEqual([]);
  });

  it('reads the stored consent without an update: nothing on a first launch, the consent of an earlier run later', async () => {
    await expect(adConsent.storedConsentInfo()).resolves.toEqual({
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'UNKNOWN',
    });
    consent.device.geography = 'eea';
    const gathering = adConsent.gatherConsent();
    await flush();
    consent.answerForm();
    await gathering;
    await expect(adConsent.storedConsentInfo()).resolves.toEqual({
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'REQUIRED',
    });
    // Two reads and one gathering ran, so a count of one means that neither read started an
    // update.
    expect(consent.module.requestInfoUpdate).toHaveBeenCalledTimes(1);
  });

  // The failures are functions because the table is built before any test runs; a value set there
  // directly would be lost to the reset before each test.
  it.each([
    ['the update fails', () => void (consent.device.updateFailure = 'Network error'), 'consent-update-failed', 'Network error'],
    ['the form cannot load', () => void (consent.device.formFailure = 'Form unavailable'), 'consent-form-error', 'Form unavailable'],
  ])('rejects with the native code when %s, and shows no form', async (_case, arrange, code, message) => {
    consent.device.geography = 'eea';
    arrange();
    const outcome = await settled(adConsent.gatherConsent());
    expect(outcome.done).toBe(true);
    // Code and message come through as the native side gave them, because the binding maps
    // successful answers and lets rejections pass.
    expect(outcome.error).toMatchObject({ code, message });
    expect(consent.forms).toEqual([]);
  });

  it('without a current Activity rejects "null-activity" on Android; iOS presents from its root view controller', async () => {
    consent.device.geography = 'eea';
    consent.device.activity = false;
    const outcome = await settled(adConsent.gatherConsent());
    // Android gets through the update and stops before the form step, so the update count is one
    // and the form call is absent. On iOS the form opens and the promise stays pending until it is
    // answered.
    if (Platform.OS === 'android') {
      expect(outcome.error).toMatchObject({ code: 'null-activity' });
      expect(consent.module.requestInfoUpdate).toHaveBeenCalledTimes(1);
      expect(consent.module.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
    } else {
      expect(outcome).toEqual({ done: false });
      expect(consent.forms).toHaveLength(1);
    }
  });

  it('shows the privacy options form when it is required and answers when it is gone; rejects when it is not', async () => {
    // Nothing has been gathered at this point, so the privacy options are not required and the
    // call is refused.
    const notRequired = await settled(adConsent.showPrivacyOptionsForm());
    expect(notRequired.error).toMatchObject({ code: 'privacy-options-form-error' });

    // A finished gathering in the EEA makes the privacy options required, which the second half of
    // the test depends on.
    consent.device.geography = 'eea';
    const gathering = adConsent.gatherConsent();
    await flush();
    consent.answerForm();
    await gathering;

    const options = adConsent.showPrivacyOptionsForm();
    expect(await settled(options)).toEqual({ done: false });
    // Only the new form is listed: an answered form leaves the list, so the earlier consent form
    // is gone.
    expect(consent.forms.map((f: { kind: string }) => f.kind)).toEqual(['privacyOptions']);
    consent.answerForm();
    await expect(options).resolves.toEqual({ canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' });
  });
});
