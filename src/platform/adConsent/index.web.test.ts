// The preview's consent platform in the browser's environment: the page address's geography and its test form.
import { createPreviewAdConsent, previewGeography, type PreviewGeography } from './index.web';

/**
 * Queried anew on each call, because the overlay enters and leaves the document during a test.
 */
const form = () => document.querySelector('[role="dialog"][aria-label="Test consent form"]');
/**
 * The label must match in full, so 'Consent' does not press 'Do not consent'. A missing button
 * makes the lookup undefined and the test fails at once.
 */
const press = (label: string) =>
  Array.from(document.querySelectorAll('button')).find((b) => b.textContent === label)!.dispatchEvent(new MouseEvent('click'));

// A test that stops with its form open would otherwise leave the dialog for the next test to find.
afterEach(() => document.body.replaceChildren());

describe('the preview consent', () => {
  // Values are compared case-sensitively, so 'EEA' falls back to 'none' just as an empty or absent
  // parameter does.
  it.each([
    ['?consent=eea', 'eea'],
    ['?consent=usState&testAds=nativeFail', 'usState'],
    ['?consent=fail', 'fail'],
    ['?consent=EEA', 'none'],
    ['?consent=', 'none'],
    ['', 'none'],
  ])('reads %j as %s', (search, geography) => {
    expect(previewGeography(search)).toBe(geography);
  });

  it('in the EEA asks with its form until answered, once per page; the privacy options show the form again', async () => {
    const consent = createPreviewAdConsent(() => 'eea');
    await expect(consent.storedConsentInfo()).resolves.toEqual({
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'UNKNOWN',
    });
    const gathering = consent.gatherConsent();
    // No await is needed before this check: the async method runs synchronously as far as opening
    // the form.
    expect(form()).not.toBeNull();
    expect(document.activeElement?.textContent).toBe('Consent');
    // Declining gives the same information as consenting, with canRequestAds true.
    press('Do not consent');
    await expect(gathering).resolves.toEqual({ canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' });
    expect(form()).toBeNull();

    // The state belongs to this one instance and already says 'OBTAINED', so the second gathering
    // returns before it reaches the form.
    await expect(consent.gatherConsent()).resolves.toMatchObject({ canRequestAds: true });
    expect(form()).toBeNull();
    const options = consent.showPrivacyOptionsForm();
    expect(form()).not.toBeNull();
    press('Consent');
    await expect(options).resolves.toMatchObject({ canRequestAds: true });
  });

  it.each<[PreviewGeography, object]>([
    ['none', { canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' }],
    ['usState', { canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' }],
  ])('with %s answers at once without a form', async (geography, info) => {
    await expect(createPreviewAdConsent(() => geography).gatherConsent()).resolves.toEqual(info);
    expect(form()).toBeNull();
  });

  it('fails the update with ?consent=fail, and refuses privacy options that are not required', async () => {
    const consent = createPreviewAdConsent(() => 'fail');
    await expect(consent.gatherConsent()).rejects.toThrow('the test consent information could not be updated');
    // The failed update throws before it changes any state, so the requirement is still 'UNKNOWN'
    // and the form is refused.
    await expect(consent.showPrivacyOptionsForm()).rejects.toThrow('no privacy options form is required');
    expect(form()).toBeNull();
  });
});
