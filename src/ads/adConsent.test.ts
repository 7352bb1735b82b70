/*
 * The tests run `AdConsent` over fakes: the port plays the consent platform, and the timers and
 * lifecycle move only when a test moves them. Answers are set on the port before the call that
 * uses them, or 'held' and given later, which lets a test fix the order in which a gathering, its
 * time limit and the stored consent arrive. Results are read from the public state, the port's
 * list of calls and the console lines.
 */
import { LogChannels } from '../core/log';
import { FakeAdConsent, GATHERED, NOT_REQUIRED, UNKNOWN, type FakeConsentAnswer } from '../platform/adConsent/fake';
import { FakeClock } from '../platform/clock/fake';
import { FakeConsole } from '../platform/console/fake';
import { FakeLifecycle } from '../platform/lifecycle/fake';
import { FakeTimers } from '../platform/timers/fake';
import { AdConsent, CONSENT_ANSWER_LIMIT_MS } from './adConsent';

/**
 * `setImmediate` fires after the waiting promise callbacks have run, so one flush carries a chain
 * of awaits to its end. It is real, because the fake timers are an object passed in and leave the
 * global ones alone.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const REQUIRED_NOT_GATHERED = { canRequestAds: false, privacyOptionsRequirementStatus: 'REQUIRED' } as const;

function setUp() {
  const port = new FakeAdConsent();
  const timers = new FakeTimers(new FakeClock());
  const out = new FakeConsole();
  const lifecycle = new FakeLifecycle();
  const consent = new AdConsent({ port, timers, lifecycle, log: new LogChannels(out) });
  let allowedSeen = false;
  // The flag turns true one promise callback after the release, so tests let promises run before
  // reading it. It is handed out as a function, since a plain value would stay at false.
  void consent.whenAdsAllowed().then(() => (allowedSeen = true));
  const told: [boolean, boolean][] = [];
  // Records the state as a listener sees it at the moment of the call, one pair for each
  // notification.
  consent.subscribe(() => told.push([consent.adsAllowed, consent.privacyOptionsRequired]));
  return { port, timers, lifecycle, out, consent, told, allowed: () => allowedSeen };
}

describe('the ad consent', () => {
  // Both calls get the same promise, hence a single port call. One answer changes both values but
  // notifies once, after both are set: one entry, [true, true]. The timer count of 0 shows that
  // the limit was cleared.
  it('allows ads, and offers the privacy options, as the gathered answer says; it gathers once per process', async () => {
    const { port, consent, told, allowed, timers } = setUp();
    port.gatherAnswer = GATHERED;
    await Promise.all([consent.gather(), consent.gather()]);
    await flush();
    expect([consent.adsAllowed, consent.privacyOptionsRequired, allowed()]).toEqual([true, true, true]);
    expect(told).toEqual([[true, true]]);
    expect(port.calls).toEqual(['gatherConsent']);
    expect(timers.count).toBe(0);
  });

  it('waits while the form is up, allowing nothing; the answer then allows the ads', async () => {
    const { port, consent, allowed } = setUp();
    port.gatherAnswer = 'held';
    const done = consent.gather();
    await flush();
    expect([consent.adsAllowed, allowed()]).toEqual([false, false]);
    port.answerHeld(GATHERED);
    await done;
    expect(allowed()).toBe(true);
  });

  // A refusal is an answer, not a failure: nothing is written, no stored consent is consulted, and
  // the privacy options are still taken from it.
  it('allows nothing when the answer says ads may not be requested', async () => {
    const { port, consent, allowed, out } = setUp();
    port.gatherAnswer = REQUIRED_NOT_GATHERED;
    await consent.gather();
    await flush();
    expect([consent.adsAllowed, consent.privacyOptionsRequired, allowed()]).toEqual([false, true, false]);
    expect(out.lines).toEqual([]);
  });

  // The columns are the gathering's answer, the stored consent, whether ads end up allowed and the
  // console lines in order. The 'throws' case covers a call that fails before it returns a
  // promise; `ask` turns that into a rejection, so it takes the same path.
  it.each<[string, FakeConsentAnswer, FakeConsentAnswer, boolean, string[]]>([
    ['rejects; consent stored earlier allows ads', { reject: new Error('Network error') }, GATHERED, true, [
      'ad consent could not be gathered: Network error; ads follow the stored consent',
    ]],
    ['throws; nothing stored allows nothing', { throw: new Error('no module') }, UNKNOWN, false, [
      'ad consent could not be gathered: no module; ads follow the stored consent',
    ]],
    ['rejects and the stored consent cannot be read either', { reject: new Error('null-activity') }, { reject: new Error('gone') }, false, [
      'ad consent could not be gathered: null-activity; ads follow the stored consent',
      'the stored ad consent could not be read: gone',
    ]],
  ])('when the gathering %s, written to the console', async (_case, gathered, stored, allowedAfter, lines) => {
    const { port, consent, out, allowed } = setUp();
    port.gatherAnswer = gathered;
    port.storedAnswer = stored;
    await expect(consent.gather()).resolves.toBeUndefined();
    await flush();
    expect([consent.adsAllowed, allowed()]).toEqual([allowedAfter, allowedAfter]);
    expect(out.lines).toEqual(lines);
  });

  // The gatherings count up 1, 2, 3: the first call, a failed retry on the first return, a
  // successful one on the second. Pausing alone starts nothing. Each failure subscribes for one
  // more return, so after the success the third return leaves the count at 3.
  it('tries a failed gathering again on each return to the foreground until one succeeds, never while it succeeded', async () => {
    const { port, consent, lifecycle, allowed } = setUp();
    port.gatherAnswer = { reject: new Error('null-activity') };
    await consent.gather();
    lifecycle.emit('paused');
    await flush();
    expect(port.calls.filter((c) => c === 'gatherConsent')).toHaveLength(1);
    lifecycle.emit('resumed');
    await flush();
    expect(port.calls.filter((c) => c === 'gatherConsent')).toHaveLength(2);
    expect(allowed()).toBe(false);

    port.gatherAnswer = GATHERED;
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await flush();
    expect([consent.adsAllowed, consent.privacyOptionsRequired, allowed()]).toEqual([true, true, true]);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await flush();
    expect(port.calls.filter((c) => c === 'gatherConsent')).toHaveLength(3);
  });

  it('goes on with the stored consent when no answer comes within the limit; the late answer still counts', async () => {
    const { port, consent, timers, out, allowed } = setUp();
    port.gatherAnswer = 'held';
    port.storedAnswer = { canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' };
    const done = consent.gather();
    // One millisecond short of the limit, 9,999 of 10,000, the stored consent has not been asked
    // for; the next millisecond triggers it.
    timers.advance(CONSENT_ANSWER_LIMIT_MS - 1);
    await flush();
    expect(port.calls).toEqual(['gatherConsent']);
    timers.advance(1);
    await flush();
    expect([consent.adsAllowed, consent.privacyOptionsRequired, allowed()]).toEqual([true, false, true]);
    expect(out.lines).toEqual([
      `ad consent: no answer within ${CONSENT_ANSWER_LIMIT_MS} ms; ads follow the stored consent meanwhile`,
    ]);
    // The first gathering is still open after the limit. Its late answer changes the privacy
    // options from false to true, which shows that it was applied over the stored one.
    port.answerHeld(GATHERED);
    await done;
    expect(consent.privacyOptionsRequired).toBe(true);
  });

  it('keeps the answer that came while the stored consent was being read after the limit', async () => {
    const { port, consent, timers } = setUp();
    port.gatherAnswer = 'held';
    port.storedAnswer = 'held';
    const done = consent.gather();
    // Now two calls are open, the gathering and the stored read. The first `answerHeld` settles
    // the gathering, the second the older stored answer, which must be dropped. The privacy
    // options are the telling value here: allowed ads are never taken back, so `adsAllowed` would
    // stay true either way.
    timers.advance(CONSENT_ANSWER_LIMIT_MS);
    port.answerHeld(GATHERED);
    await done;
    port.answerHeld(UNKNOWN);
    await flush();
    expect([consent.adsAllowed, consent.privacyOptionsRequired]).toEqual([true, true]);
  });

  it('shows the privacy options form once however often it is asked for while up, and takes its answer', async () => {
    const { port, consent } = setUp();
    port.gatherAnswer = GATHERED;
    await consent.gather();
    port.privacyOptionsAnswer = 'held';
    const shown = [consent.showPrivacyOptions(), consent.showPrivacyOptions()];
    // Checked without waiting: the first call reaches the port at once, and the second gets the
    // promise already open.
    expect(port.calls).toEqual(['gatherConsent', 'showPrivacyOptionsForm']);
    port.answerHeld(NOT_REQUIRED);
    await Promise.all(shown);
    expect(consent.privacyOptionsRequired).toBe(false);
    // Once the form is gone, the stored promise is cleared, so asking again shows a second form
    // and does not return the finished one.
    port.privacyOptionsAnswer = GATHERED;
    await consent.showPrivacyOptions();
    expect(port.calls.filter((c) => c === 'showPrivacyOptionsForm')).toHaveLength(2);
  });

  // The gathering succeeded first, so both values are true beforehand and any change by the failed
  // form would show. The caller's promise still resolves; the failure appears only on the console.
  it.each<[string, FakeConsentAnswer]>([
    ['rejects', { reject: new Error('Privacy options form is not required.') }],
    ['throws', { throw: new Error('Privacy options form is not required.') }],
  ])('writes a privacy options form that %s to the console and changes nothing', async (_case, answer) => {
    const { port, consent, out } = setUp();
    port.gatherAnswer = GATHERED;
    await consent.gather();
    port.privacyOptionsAnswer = answer;
    await expect(consent.showPrivacyOptions()).resolves.toBeUndefined();
    expect([consent.adsAllowed, consent.privacyOptionsRequired]).toEqual([true, true]);
    expect(out.lines).toEqual(['the privacy options form could not be shown: Privacy options form is not required.']);
  });
});
