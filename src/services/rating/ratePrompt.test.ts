/*
 * Drives the rate prompt over fakes of the clock, dialogs, store review and storage, from stored
 * values through set-up and `check` to the user's answer. Most tests get a prompt from
 * `makePrompt`, which has already counted one start, then call `check` and look at the dialogs
 * shown and the values left in storage. Set-up and `check` are not awaited themselves, so `settle`
 * has to follow them before anything is asserted. Times are offsets from `T`, where the fake clock
 * begins.
 */
import { storageWith as storageWithPreferences, storedRateState } from '../../../test/preferences';
import type { RateConfig } from '../../config/types';
import { FakeClock } from '../../platform/clock/fake';
import type { OsName } from '../../platform/deviceInfo/types';
import { FakeDialogHost } from '../../platform/dialogs/fake';
import { FakeStoreReview } from '../../platform/review/fake';
import { StoreLaunch } from '../../platform/review/types';
import { FakeStorage } from '../../platform/storage/fake';
import { PreferenceKeys, PreferenceStoreHolder } from '../preferences/preferenceStore';
import { DAY_MS, RatePrompt } from './ratePrompt';

const T = 1_750_000_000_000;
/**
 * The two periods differ so that a test can tell them apart: a first start gives `T + 2 * DAY_MS`,
 * a postponed dialog `T + DAY_MS`.
 */
const rate: RateConfig = {
  enabled: true,
  minimumDays: 2,
  remindDays: 1,
  appId: 'com.example.app',
  message: 'Would you rate us?',
};

/**
 * A field left out is not stored at all, so an empty object stands for a device on which the app
 * has never run.
 */
interface Stored {
  readonly minimumDate?: number;
  readonly launches?: number;
  readonly doNotOpenAgain?: boolean;
}

/** Lets every pending promise continuation run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Compares with `undefined` and not by truthiness, because `false` and 0 are values to store,
 * different from an absent key.
 */
async function storageWith(values: Stored): Promise<FakeStorage> {
  const entries: Record<string, number | boolean> = {};
  if (values.minimumDate !== undefined) entries[PreferenceKeys.rateMinimumDate] = values.minimumDate;
  if (values.launches !== undefined) entries[PreferenceKeys.rateLaunches] = values.launches;
  if (values.doNotOpenAgain !== undefined) entries[PreferenceKeys.rateDoNotOpenAgain] = values.doNotOpenAgain;
  return storageWithPreferences(entries);
}

const storedIn = storedRateState;

/** A prompt that has finished its set-up over the given stored values. */
async function makePrompt(options: { stored?: Stored; storage?: FakeStorage; os?: OsName; config?: RateConfig } = {}) {
  // A given `storage` wins and `stored` is then ignored; tests pass their own when they must break
  // it or count its reads before set-up.
  const storage = options.storage ?? (await storageWith(options.stored ?? {}));
  const clock = new FakeClock(T);
  const review = new FakeStoreReview();
  const dialogs = new FakeDialogHost();
  const debug: string[] = [];
  const reported: unknown[] = [];
  const prompt = new RatePrompt(
    options.config ?? rate,
    new PreferenceStoreHolder(storage),
    { clock, os: options.os ?? 'android', review, dialogs },
    (line) => debug.push(line),
    { report: async (error) => void reported.push(error) },
  );
  // Set-up adds this start to the stored count, so a test that stores 3 launches finds 4 from here
  // on.
  prompt.setUp();
  await settle();
  return { prompt, storage, clock, review, dialogs, debug, reported };
}

/** Stored values that let the dialog appear at T. */
const due: Stored = { minimumDate: T - 1, launches: 3, doNotOpenAgain: false };

describe('rate prompt', () => {
  it('stores the first start as a whole set and shows nothing yet', async () => {
    const { prompt, storage, dialogs } = await makePrompt();
    // With nothing stored the count goes from 0 to 1 and the earliest time is two days after `T`,
    // so the check that follows is too early.
    expect(await storedIn(storage)).toEqual({ minimumDate: T + 2 * DAY_MS, launches: 1, doNotOpenAgain: false });
    prompt.check();
    await settle();
    expect(dialogs.shown).toEqual([]);
  });

  it('counts every start once, however often it is set up', async () => {
    // The set-up inside `makePrompt` already turns 41 into 42; the second call below must not make
    // it 43.
    const { prompt, storage } = await makePrompt({ stored: { minimumDate: T + 5, launches: 41, doNotOpenAgain: false } });
    prompt.setUp();
    await settle();
    expect(await storedIn(storage)).toEqual({ minimumDate: T + 5, launches: 42, doNotOpenAgain: false });
  });

  it.each([
    { when: 'equal to now', offset: 0, launches: 3, expected: 0 },
    { when: '1 ms before now', offset: -1, launches: 3, expected: 1 },
    { when: '1 ms before now, with a start count of -7', offset: -1, launches: -7, expected: 1 },
    { when: '1 ms before now, with a start count of 0', offset: -1, launches: 0, expected: 1 },
  ])('with the earliest time $when shows $expected dialog', async ({ offset, launches, expected }) => {
    // Set-up adds one start: -1 stands for a stored -2.
    const { prompt, dialogs } = await makePrompt({
      stored: { minimumDate: T + offset, launches: launches - 1, doNotOpenAgain: false },
    });
    // The earliest time has to be strictly before now: `T` itself shows nothing, `T - 1` shows the
    // dialog. The start count has no say, even when negative.
    prompt.check();
    await settle();
    expect(dialogs.shown).toHaveLength(expected);
  });

  it('shows the rate dialog with its title, message and buttons in order', async () => {
    const { prompt, dialogs } = await makePrompt({ stored: due });
    prompt.check();
    await settle();
    expect(dialogs.shown).toEqual([
      { title: 'Rate app', message: 'Would you rate us?', buttons: ['RATE', 'MAYBE LATER', 'NO THANKS'] },
    ]);
  });

  // Dismissing counts as "MAYBE LATER": the time moves one day on and the dialog may return. The
  // other two answers leave the time at `T - 1` and set the flag instead.
  it.each([
    ['presses "MAYBE LATER"', (d: FakeDialogHost) => d.open[0]!.press('MAYBE LATER'), T + DAY_MS, false],
    ['dismisses the dialog', (d: FakeDialogHost) => d.open[0]!.dismiss(), T + DAY_MS, false],
    ['presses "NO THANKS"', (d: FakeDialogHost) => d.open[0]!.press('NO THANKS'), T - 1, true],
    ['presses "RATE"', (d: FakeDialogHost) => d.open[0]!.press('RATE'), T - 1, true],
  ])('when the user %s, stores the answer', async (_name, answer, minimumDate, doNotOpenAgain) => {
    const { prompt, storage, dialogs } = await makePrompt({ stored: due });
    prompt.check();
    await settle();
    await answer(dialogs);
    // 4 is the stored 3 plus the start counted by set-up; answering the dialog does not count
    // again.
    expect(await storedIn(storage)).toEqual({ minimumDate, launches: 4, doNotOpenAgain });
    expect(dialogs.open).toEqual([]);
  });

  it.each([
    { label: 'MAYBE LATER', later: DAY_MS, again: 1, when: 'more than a day later' },
    { label: 'NO THANKS', later: 30 * DAY_MS, again: 0, when: 'never' },
    { label: 'RATE', later: 30 * DAY_MS, again: 0, when: 'never' },
  ])('after "$label" the dialog comes back $when', async ({ label, later, again }) => {
    const { prompt, clock, dialogs } = await makePrompt({ stored: due });
    prompt.check();
    await settle();
    await dialogs.open[0]!.press(label);
    // For "MAYBE LATER" this brings the clock exactly to the stored time, `T + DAY_MS`, which is
    // still too early; the single millisecond added further down makes the dialog due.
    clock.advance(later);
    prompt.check();
    await settle();
    // Exactly one day after "MAYBE LATER" is not yet later than the stored time.
    expect(dialogs.shown).toHaveLength(1);
    clock.advance(1);
    prompt.check();
    await settle();
    expect(dialogs.shown).toHaveLength(1 + again);
  });

  it('writes the three values in order, each after the previous one, before the dialog closes', async () => {
    const storage = await storageWith(due);
    const { prompt, dialogs } = await makePrompt({ storage });
    prompt.check();
    await settle();

    // Replaced only now, after set-up has finished: its own writes would otherwise hang too and
    // the dialog would never open.
    const writes: { key: string; done: () => void }[] = [];
    storage.write = (key) => new Promise<void>((done) => writes.push({ key, done }));
    let closed = false;
    // Awaiting the press here would block the test for good, since it resolves only after the
    // three writes that the loop below releases one by one.
    void dialogs.open[0]!.press('MAYBE LATER').then(() => (closed = true));
    for (const key of [PreferenceKeys.rateMinimumDate, PreferenceKeys.rateLaunches, PreferenceKeys.rateDoNotOpenAgain]) {
      await settle();
      // The newest write is the expected key while the previous one has been released, so writes
      // started together would fail here on the first round.
      expect(writes.map((w) => w.key).at(-1)).toBe(key);
      expect(closed).toBe(false);
      writes.at(-1)!.done();
    }
    await settle();
    expect(writes).toHaveLength(3);
    expect(closed).toBe(true);
  });

  it('has "doNotOpenAgain" stored before it asks for the store page', async () => {
    const { prompt, storage, dialogs, review } = await makePrompt({ stored: due });
    let storedAtLaunch: Stored | undefined;
    // Takes a snapshot of the storage at the moment the store is asked for; reading it after the
    // press could not tell which of the two came first.
    review.launchStore = async (appId) => {
      review.storeLaunches.push(appId);
      storedAtLaunch = await storedIn(storage);
      return StoreLaunch.storeApp;
    };
    prompt.check();
    await settle();
    await dialogs.open[0]!.press('RATE');
    await settle();
    expect(review.storeLaunches).toEqual(['com.example.app']);
    expect(storedAtLaunch?.doNotOpenAgain).toBe(true);
  });

  // The rows share one configuration, so the differing argument comes from the system alone.
  it.each([
    ['android', 'com.example.app'],
    ['ios', ''],
    ['web', undefined],
  ] as const)('on %s asks the store for %j', async (os, expected) => {
    const { prompt, dialogs, review } = await makePrompt({ stored: due, os });
    prompt.check();
    await settle();
    await dialogs.open[0]!.press('RATE');
    await settle();
    expect(review.storeLaunches).toEqual([expected]);
  });

  it.each([
    ['the browser was opened', StoreLaunch.browser],
    ['an error code', -3],
    ['a failure', new Error('no store')],
  ])('ignores a store answer of %s', async (_name, answer) => {
    const { prompt, clock, dialogs, review, storage } = await makePrompt({ stored: due });
    review.storeAnswer = answer;
    prompt.check();
    await settle();
    await dialogs.open[0]!.press('RATE');
    await settle();
    // Ten days on, the earliest time is long past, so only the stored `doNotOpenAgain` can keep
    // the dialog away, whatever the store answered.
    clock.advance(10 * DAY_MS);
    prompt.check();
    await settle();
    expect(dialogs.shown).toHaveLength(1);
    expect((await storedIn(storage)).doNotOpenAgain).toBe(true);
  });

  it('on iOS with the system sheet moves the earliest time one day ahead and requests the sheet instead', async () => {
    const { prompt, clock, dialogs, review, storage } = await makePrompt({ stored: due, os: 'ios' });
    review.nativeDialogSupported = true;
    // Moves now away from `T`, so that the new earliest time, `T + 5 + DAY_MS`, shows it is
    // reckoned from the check and not from set-up.
    clock.advance(5);
    prompt.check();
    await settle();
    expect(review.nativeDialogRequests).toBe(1);
    expect(dialogs.shown).toEqual([]);
    expect(await storedIn(storage)).toEqual({ minimumDate: T + 5 + DAY_MS, launches: 4, doNotOpenAgain: false });
  });

  // Only a definite true leads to the system sheet; a missing answer is treated like false and
  // falls back to the dialog.
  it.each([
    ['false', false],
    ['absent', undefined],
  ])('on iOS with the sheet answer %s shows the dialog', async (_name, answer) => {
    const { prompt, dialogs, review } = await makePrompt({ stored: due, os: 'ios' });
    review.nativeDialogSupported = answer;
    prompt.check();
    await settle();
    expect(dialogs.shown).toHaveLength(1);
    expect(review.nativeDialogRequests).toBe(0);
  });

  it('on Android never asks for the system sheet', async () => {
    const { prompt, dialogs, review } = await makePrompt({ stored: due });
    // The sheet is made available on purpose, so that the system, and not the answer, is what
    // rules it out.
    review.nativeDialogSupported = true;
    prompt.check();
    await settle();
    expect(dialogs.shown).toHaveLength(1);
    expect(review.nativeDialogRequests).toBe(0);
  });

  it('does nothing for a check before its set-up has finished', async () => {
    const storage = await storageWith(due);
    const dialogs = new FakeDialogHost();
    // Built by hand because `makePrompt` returns only after set-up has finished, which is too late
    // for this case.
    const prompt = new RatePrompt(
      rate,
      new PreferenceStoreHolder(storage),
      { clock: new FakeClock(T), os: 'android', review: new FakeStoreReview(), dialogs },
      () => {},
      { report: async () => {} },
    );
    prompt.check();
    prompt.setUp();
    // Set-up has been called but its promises have not run yet. Neither early check is remembered:
    // nothing appears after `settle`, although the stored values are due.
    prompt.check();
    await settle();
    expect(dialogs.shown).toEqual([]);
  });

  it.each([
    ['reading', (s: FakeStorage) => (s.failReads = true)],
    ['writing', (s: FakeStorage) => (s.failWrites = true)],
  ])('stays off for the run when %s fails during set-up', async (_name, breakStorage) => {
    // Filled while the storage still works and broken afterwards, so the values are due and only
    // the failure can keep the dialog away.
    const storage = await storageWith(due);
    breakStorage(storage);
    const { prompt, dialogs, debug } = await makePrompt({ storage });
    prompt.check();
    await settle();
    expect(dialogs.shown).toEqual([]);
    expect(debug).toHaveLength(1);
  });

  it('stays off when a stored value has another type', async () => {
    // The text is well formed but typed as a bool, so `readInt` on this key throws and does not
    // turn true into 1.
    const storage = new FakeStorage({ [PreferenceKeys.rateLaunches]: JSON.stringify({ t: 'bool', v: true }) });
    const { prompt, dialogs } = await makePrompt({ storage, stored: undefined });
    prompt.check();
    await settle();
    expect(dialogs.shown).toEqual([]);
  });

  it('keeps an answer whose writes failed for the rest of the run', async () => {
    const { prompt, storage, clock, dialogs } = await makePrompt({ stored: due });
    prompt.check();
    await settle();
    // Switched on after set-up, whose writes must succeed for the dialog to open at all.
    storage.failWrites = true;
    await dialogs.open[0]!.press('NO THANKS');
    clock.advance(10 * DAY_MS);
    prompt.check();
    await settle();
    // The store takes back a value it could not persist, so its flag is false again and its time
    // is due. The answer must therefore be held by the prompt itself.
    expect(dialogs.shown).toHaveLength(1);
  });

  it('opens one dialog however many frames are built while it is up', async () => {
    const { prompt, dialogs } = await makePrompt({ stored: due });
    prompt.check();
    // Comes before the first check has had a chance to open its dialog; the third check below
    // comes while the dialog is up. Both must be ignored.
    prompt.check();
    await settle();
    prompt.check();
    await settle();
    expect(dialogs.shown).toHaveLength(1);
  });

  it('hands a dialog that cannot open to the error guard, once, and a later check tries again', async () => {
    const { prompt, dialogs, reported } = await makePrompt({ stored: due });
    const failure = new Error('no window to draw the dialog in');
    dialogs.failure = failure;
    prompt.check();
    await settle();
    expect(reported).toEqual([failure]);
    // The failed opening must not leave the prompt believing that a dialog is up, or this next
    // check would be ignored as well.
    dialogs.failure = undefined;
    prompt.check();
    await settle();
    expect(dialogs.open).toHaveLength(1);
    expect(reported).toEqual([failure]);
  });

  it('requests the system sheet once for checks that overlap', async () => {
    const { prompt, review } = await makePrompt({ stored: due, os: 'ios' });
    review.nativeDialogSupported = true;
    prompt.check();
    prompt.check();
    await settle();
    // The overlapping checks have finished by now, and the earliest time has moved to `T +
    // DAY_MS`, so this one is simply too early.
    prompt.check();
    await settle();
    expect(review.nativeDialogRequests).toBe(1);
  });

  it('reads and writes nothing when switched off', async () => {
    const storage = await storageWith(due);
    // Taken after the storage is filled, so that only reads made by the prompt could raise the
    // count.
    const reads = storage.readCount;
    const { prompt, dialogs } = await makePrompt({ storage, config: { ...rate, enabled: false } });
    prompt.check();
    await settle();
    expect(storage.readCount).toBe(reads);
    // The launches are still 3: when switched off, even set-up does not count the start.
    expect(await storedIn(storage)).toEqual({ ...due });
    expect(dialogs.shown).toEqual([]);
  });
});
