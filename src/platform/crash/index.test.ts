/*
 * Runs the Sentry binding against a mocked SDK that holds each event until the test delivers it.
 * The cases cover the start options, the before-send hook, and how long a capture waits for its
 * report. Fake timers let the wait limit be checked to the millisecond, so a capture must be
 * delivered, or the clock advanced, before it is awaited.
 */
import * as Sentry from '@sentry/react-native';

import { createCrashReporter } from './index';
import type { CrashEvent, CrashHint } from './types';

/** A capture waits this long at most. */
const FLUSH_LIMIT_MS = 2000;

/** The SDK's jest set-up (test/sdk/sentry.js) keeps each event in flight until the test delivers it. */
const sdk = Sentry as typeof Sentry & { __deliver(): void; __reset(): void };
/**
 * The mock client also exposes its integrations and delivered events, which the SDK's own type
 * does not declare.
 */
const client = () => Sentry.getClient() as unknown as { integrations: { name: string }[]; events: unknown[] };

/** A text hint becomes the "activity" tag. */
const beforeSend = (event: CrashEvent, hint: CrashHint): CrashEvent =>
  typeof hint === 'string' ? { ...event, tags: { ...event.tags, activity: hint } } : event;
const options = { dsn: 'https://key@example.org/1', release: 'app+1+2@3', beforeSend };

/** Settles the promise's state without moving the clock. */
async function stateOf(promise: Promise<unknown>): Promise<'pending' | 'settled'> {
  let settled = false;
  void promise.then(() => (settled = true));
  // Advancing by zero lets pending promise callbacks run, so a promise that is already resolved
  // has set the flag before it is read.
  await jest.advanceTimersByTimeAsync(0);
  return settled ? 'settled' : 'pending';
}

describe('crash reporter on the Sentry SDK', () => {
  beforeEach(() => {
    sdk.__reset();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('starts the SDK without its own global handlers, which would report each uncaught error twice', async () => {
    await createCrashReporter().init(options);
    expect(Sentry.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: options.dsn, release: options.release }));
    const names = client().integrations.map((i) => i.name);
    expect(names).not.toContain('ReactNativeErrorHandlers');
    // Shows that the filter takes out the error handlers and keeps other default integrations.
    expect(names).toContain('Breadcrumbs');
  });

  it('rejects when the SDK throws while starting', async () => {
    // The mock throws synchronously; the binding's async init has to turn that into a rejection.
    jest.mocked(Sentry.init).mockImplementationOnce(() => {
      throw new Error('bad options');
    });
    await expect(createCrashReporter().init(options)).rejects.toThrow('bad options');
  });

  it.each([
    ['a text hint', 'Daily Verse', { activity: 'Daily Verse', appVersion: '4.44' }],
    ['no hint', undefined, { appVersion: '4.44' }],
  ])('hands the event with %s through the before-send hook', async (_case, hint, tags) => {
    const crash = createCrashReporter();
    await crash.init(options);
    crash.setTags({ appVersion: '4.44' });
    const capture = crash.captureException(new Error('boom'), hint);
    // Delivered before the await: the fake clock stands still, so the wait limit would not end the
    // capture. The capture has already handed its event over, since it runs synchronously up to
    // its first await.
    sdk.__deliver();
    await capture;
    expect(client().events).toEqual([expect.objectContaining({ tags })]);
  });

  it('waits for the report to go out', async () => {
    const crash = createCrashReporter();
    await crash.init(options);
    const capture = crash.captureException(new Error('boom'));
    expect(await stateOf(capture)).toBe('pending');
    sdk.__deliver();
    expect(await stateOf(capture)).toBe('settled');
  });

  it('waits for a report that does not go out only up to the limit', async () => {
    const crash = createCrashReporter();
    await crash.init(options);
    const capture = crash.captureException(new Error('boom'));
    // At 1999 ms the capture must still wait; the one further millisecond below reaches the limit
    // of 2000 and releases it.
    await jest.advanceTimersByTimeAsync(FLUSH_LIMIT_MS - 1);
    expect(await stateOf(capture)).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(await stateOf(capture)).toBe('settled');
  });

  it('cuts off a client whose flush overruns the limit', async () => {
    const crash = createCrashReporter();
    await crash.init(options);
    // This flush never settles, so only the binding's own timer can end the wait. The last check
    // confirms that the client was given the same limit.
    const flush = jest.spyOn(Sentry.getClient()!, 'flush').mockReturnValue(new Promise(() => undefined));
    const capture = crash.captureException(new Error('boom'));
    await jest.advanceTimersByTimeAsync(FLUSH_LIMIT_MS);
    expect(await stateOf(capture)).toBe('settled');
    expect(flush).toHaveBeenCalledWith(FLUSH_LIMIT_MS);
  });

  it('captures before the SDK is live without waiting', async () => {
    // Without init there is no client to flush, so the race has an undefined entry and ends at
    // once, with no timer advanced.
    const capture = createCrashReporter().captureException(new Error('early'));
    expect(await stateOf(capture)).toBe('settled');
  });
});
