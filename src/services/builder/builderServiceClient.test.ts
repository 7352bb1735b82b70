/*
 * Runs the builder service client on fake HTTP, time, random, life cycle and console ports, and
 * checks what it requests, writes and passes on. Each test gets its own set of fakes from `setup`,
 * where addresses under /v3/ answer "{}" unless the test arranges another answer. Tests either
 * await `ping` or call `start` and then `settle`, because `start` does not wait for its ping.
 * Advancing the timers moves the clock too, so the `_cb` value in an expected address tells when
 * that ping was built.
 */
import type { BuilderServiceConfig } from '../../config/types';
import { LogChannels } from '../../core/log';
import { FakeClock } from '../../platform/clock/fake';
import { FakeConsole } from '../../platform/console/fake';
import { createEventReports } from '../../platform/eventReports';
import { FakeHttp } from '../../platform/http/fake';
import { NetworkError } from '../../platform/http/types';
import { FakeLifecycle } from '../../platform/lifecycle/fake';
import { FakeRandom } from '../../platform/random/fake';
import { FakeTimers } from '../../platform/timers/fake';
import { BuilderServiceClient, REPING_INTERVAL_MS } from './builderServiceClient';
import { signEvent } from './signature';

const APP_KEY = '3f1c9a2e-7b4d-4e8a-9c21-5d6e7f8a9b0c';
const SIGNING_KEY = '0badc0de';
/**
 * Whole milliseconds, so the client's Math.floor leaves the value as it is and expected addresses
 * can use it directly.
 */
const START = 1_767_139_200_000;
const HOST = 'https://service.example';

function setup(options: { config?: Partial<BuilderServiceConfig> | null; random?: number[] } = {}) {
  const clock = new FakeClock(START);
  const timers = new FakeTimers(clock);
  // An empty object is a valid answer that applies no setting, so tests about timing see no side
  // effects from it.
  const http = new FakeHttp().answer(`${HOST}/v3/*`, FakeHttp.text('{}'));
  const out = new FakeConsole();
  const lifecycle = new FakeLifecycle();
  const random = new FakeRandom(options.random);
  const delays: number[] = [];
  // null leaves the client without a configuration. A partial object is spread last, so it
  // replaces only the fields it names.
  const config =
    options.config === null
      ? undefined
      : { baseUrl: `${HOST}/`, appKey: APP_KEY, signingKey: SIGNING_KEY, enabled: true, ...options.config };
  const client = new BuilderServiceClient({
    pacer: { setDelay: (ms) => delays.push(ms) },
    config,
    http,
    reports: createEventReports(http),
    clock,
    timers,
    random,
    lifecycle,
    log: new LogChannels(out),
  });
  return { client, clock, timers, http, out, lifecycle, random, delays };
}

/** Lets the answers of the fake HTTP port, and what follows them, run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Addresses are compared as whole strings, so the parameters must stay in the order in which the
 * client builds its query.
 */
const pingUrl = (l: string, f: string, cb: number) =>
  `${HOST}/v3/ping/?_v=3&a=${APP_KEY}&l=${l}&f=${f}&_cb=${cb}`;

describe('pings', () => {
  it('the first ping goes out at start with l=1 and f=0, and its address is written to the console', async () => {
    const { client, http, out } = setup();
    client.start();
    await settle();
    expect(http.requests).toEqual([pingUrl('1', '0', START)]);
    expect(out.lines).toContain(`Ping url -> ${pingUrl('1', '0', START)}`);
  });

  it('pings every 30 minutes with l=0 and f=0, and at once with f=1 on coming back from the background', async () => {
    const { client, http, timers, lifecycle } = setup();
    client.start();
    await settle();
    timers.advance(REPING_INTERVAL_MS);
    await settle();
    timers.advance(5_000);
    lifecycle.emit('paused');
    // Pausing cancelled the pending re-ping, so three whole intervals in the background bring no
    // request.
    timers.advance(REPING_INTERVAL_MS * 3);
    lifecycle.emit('resumed');
    await settle();
    timers.advance(REPING_INTERVAL_MS);
    await settle();

    // One interval, 5 s in the foreground and three intervals in the background add up to four
    // intervals and 5 s. The ping after that counts from the resume, not from the old schedule.
    const resumedAt = START + REPING_INTERVAL_MS * 4 + 5_000;
    expect(http.requests).toEqual([
      pingUrl('1', '0', START),
      pingUrl('0', '0', START + REPING_INTERVAL_MS),
      pingUrl('0', '1', resumedAt),
      pingUrl('0', '0', resumedAt + REPING_INTERVAL_MS),
    ]);
  });

  // Scheme, port, path and query of the base address are dropped and the host is lower-cased, so
  // both cases must give the same address as the default configuration.
  it.each([
    ['a path and a port', 'https://service.example:8443/base/path?x=1'],
    ['plain http and capitals', 'http://Service.Example'],
  ])('uses only the host of a base address with %s', async (_name, baseUrl) => {
    const { client, http } = setup({ config: { baseUrl } });
    await client.ping();
    expect(http.requests).toEqual([pingUrl('1', '0', START)]);
  });

  it('percent-encodes the app key as a query value', async () => {
    const { client, http } = setup({ config: { appKey: 'a b&c' } });
    await client.ping();
    // Left unencoded, the "&" in the key would end the `a` parameter early and start another one.
    expect(http.requests[0]).toBe(`${HOST}/v3/ping/?_v=3&a=a%20b%26c&l=1&f=0&_cb=${START}`);
  });

  it('sends nothing without a service configuration', async () => {
    const { client, http, timers } = setup({ config: null });
    client.start();
    await settle();
    await client.reportInterstitialImpression();
    expect(http.requests).toEqual([]);
    // Without a configuration `ping` returns before it reaches the scheduling step, so no re-ping
    // timer is left either.
    expect(timers.count).toBe(0);
  });

  // Each case fails at a different step inside the try of `ping`: parsing the body, the request
  // itself, and applying the settings. The 502 case is reported through its unparsable body, as
  // `ping` does not look at the status.
  it.each([
    ['an HTTP error page that is not JSON', FakeHttp.text('<html>502 Bad Gateway</html>', 502), /SyntaxError/],
    ['no network', new NetworkError(`${HOST}/v3/ping/`, 'offline'), /NetworkError/],
    ['an answer that is not an object', FakeHttp.text('[1, 2]'), /not a JSON object/],
  ])('after %s the error is written to the console and the re-ping still comes', async (_name, answer, error) => {
    const { client, http, out, timers } = setup();
    http.answerNext(answer);
    await client.ping();
    expect(out.lines.some((line) => error.test(line))).toBe(true);

    // One millisecond short of the interval nothing may go out; the next millisecond fires the
    // timer.
    timers.advance(REPING_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(1);
    timers.advance(1);
    await settle();
    expect(http.requests).toHaveLength(2);
  });

  it('writes an address without a host as an error and still re-pings', async () => {
    const { client, http, out, timers } = setup({ config: { baseUrl: 'service.example' } });
    await client.ping();
    expect(http.requests).toEqual([]);
    // The address is built before anything is written or requested, so the error is the only line.
    // The re-ping is scheduled after the catch and is therefore still pending.
    expect(out.lines).toEqual(['Error: builder service address has no host: service.example']);
    expect(timers.count).toBe(1);
  });

  it('takes a ping that gets no answer for 30 s as failed: the error is written and the re-ping starts', async () => {
    const { client, http, out, timers } = setup();
    http.limitTime(timers).silent(`${HOST}/v3/ping/*`);
    // Not awaited here: the request stays silent, so the promise settles only once the fake timers
    // have passed the 30 s limit.
    const ping = client.ping();
    timers.advance(30_000);
    await ping;
    expect(http.aborted).toHaveLength(1);
    expect(out.lines.at(-1)).toMatch(/^NetworkError: network failure for .*: no answer within 30 s$/);
    // The one timer left is the re-ping, which starts at the failure and not when the request was
    // sent.
    expect(timers.count).toBe(1);
    timers.advance(REPING_INTERVAL_MS);
    expect(http.requests).toHaveLength(2);
  });

  it('keeps one re-ping pending when a resume pings while an earlier ping still waits', async () => {
    const { client, http, timers, lifecycle } = setup();
    // Holding the answers keeps the ping from `start` and the one from the resume in flight
    // together.
    http.holding = true;
    client.start();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    http.holding = false;
    http.release();
    await settle();
    expect(http.requests).toHaveLength(2);

    timers.advance(REPING_INTERVAL_MS);
    await settle();
    // Three and not four: both answers schedule a re-ping, and the second replaces the timer set
    // by the first.
    expect(http.requests).toHaveLength(3);
  });

  it('starts no re-ping for an answer that arrives in the background; coming back pings', async () => {
    const { client, http, timers, lifecycle } = setup();
    http.holding = true;
    client.start();
    lifecycle.emit('paused');
    http.holding = false;
    http.release();
    await settle();
    timers.advance(REPING_INTERVAL_MS * 2);
    // The answer was applied while the app was paused, so `scheduleReping` stopped before setting
    // a timer.
    expect(http.requests).toHaveLength(1);

    lifecycle.emit('resumed');
    await settle();
    // `l` is 0 because the first ping used up its flag when its address was built, although its
    // answer came late. `f` is 1 because the pause came after that.
    expect(http.requests[1]).toBe(pingUrl('0', '1', START + REPING_INTERVAL_MS * 2));
  });
});

describe('settings of a ping answer', () => {
  // What one answer leaves behind: the switch, the delays handed to the pacer and the splash
  // durations delivered.
  interface Outcome {
    enabled: boolean;
    delays: number[];
    splash: number[];
    /**
     * When left out, the test requires that no line starting with "Error" was written.
     */
    error?: RegExp;
  }
  // Equals the state of a new client, so it also describes an answer that applies nothing.
  const unchanged: Outcome = { enabled: true, delays: [], splash: [] };

  // The order of application shows in the mixed cases: a bad "isEnabled" keeps the delay of 10000
  // from being set, while a bad "splashDelayMin" comes after the 5000 was already passed on. The
  // range 3000 to 1000 fails last, with the switch and the delay of 0 in place. Half a range is
  // ignored, whether its other end is missing or null.
  it.each<[string, Outcome]>([
    ['{"isEnabled": false}', { ...unchanged, enabled: false }],
    ['{"isEnabled": "no", "interstitialDelay": 10000}', { ...unchanged, error: /"isEnabled" is not a boolean/ }],
    ['{"interstitialDelay": 10000}', { ...unchanged, delays: [10000] }],
    ['{"interstitialDelay": 1.5}', { ...unchanged, error: /"interstitialDelay" is not an integer/ }],
    ['{"isEnabled": null, "interstitialDelay": null, "other": 1}', unchanged],
    ['{"splashDelayMin": 1000}', unchanged],
    ['{"splashDelayMin": 1000, "splashDelayMax": 1000}', { ...unchanged, splash: [1000] }],
    ['{"splashDelayMin": 1000, "splashDelayMax": null}', unchanged],
    [
      '{"isEnabled": false, "interstitialDelay": 0, "splashDelayMin": 3000, "splashDelayMax": 1000}',
      { enabled: false, delays: [0], splash: [], error: /splash range is empty/ },
    ],
    [
      '{"interstitialDelay": 5000, "splashDelayMin": "1", "splashDelayMax": 2000}',
      { ...unchanged, delays: [5000], error: /"splashDelayMin" is not an integer/ },
    ],
    ['"enabled"', { ...unchanged, error: /not a JSON object/ }],
  ])('%s', async (answer, expected) => {
    const { client, http, out, delays } = setup();
    http.answerNext(FakeHttp.text(answer));
    const splash: number[] = [];
    client.splashDelayChannel.subscribe((ms) => splash.push(ms));
    await client.ping();
    expect({ enabled: client.isEnabled, delays, splash }).toEqual({
      enabled: expected.enabled,
      delays: expected.delays,
      splash: expected.splash,
    });
    // The address and the decoded answer are on the console as well, so only error lines are kept.
    // Comparing with a one-element array also rules out a second error.
    const errors = out.lines.filter((line) => line.startsWith('Error'));
    if (expected.error) expect(errors).toEqual([expect.stringMatching(expected.error)]);
    else expect(errors).toEqual([]);
  });

  it('writes the decoded answer to the console', async () => {
    const { client, http, out } = setup();
    http.answerNext(FakeHttp.text('{ "isEnabled" : true, "note": "caf\u00e9" }'));
    await client.ping();
    expect(out.lines[1]).toBe('{"isEnabled":true,"note":"café"}');
  });

  it('decodes the answer by the charset it declares', async () => {
    const { client, http, out } = setup();
    // The last three bytes are é in Latin-1, the closing quote and the brace. A lone 0xe9 is not
    // valid UTF-8, so ignoring the declared charset would end in an error.
    const latin1 = Uint8Array.from([...'{"note": "caf'].map((c) => c.charCodeAt(0)).concat([0xe9, 0x22, 0x7d]));
    http.answerNext({ status: 200, body: latin1, headers: { 'content-type': 'application/json; charset=ISO-8859-1' } });
    await client.ping();
    expect(out.lines[1]).toBe('{"note":"café"}');
  });

  it('an answer switching interstitials off is undone by a later one switching them on', async () => {
    const { client, http } = setup();
    http.answerNext(FakeHttp.text('{"isEnabled": false}')).answerNext(FakeHttp.text('{"isEnabled": true}'));
    await client.ping();
    expect(client.isEnabled).toBe(false);
    await client.ping();
    expect(client.isEnabled).toBe(true);
  });

  it('draws the splash duration from the whole range, both ends included', async () => {
    const { client, http, random } = setup({ random: [250] });
    http.answerNext(FakeHttp.text('{"splashDelayMin": 1000, "splashDelayMax": 2000}'));
    const splash: number[] = [];
    client.splashDelayChannel.subscribe((ms) => splash.push(ms));
    await client.ping();
    // The client draws an offset and adds it to the minimum: the range is 0 to 2000 - 1000 = 1000,
    // and 1000 + 250 gives 1250.
    expect(random.calls).toEqual([[0, 1000]]);
    expect(splash).toEqual([1250]);
  });

  it('holds splash durations until the splash subscribes, and drops them once it has gone', async () => {
    const { client, http } = setup();
    http.answerNext(FakeHttp.text('{"splashDelayMin": 700, "splashDelayMax": 700}'));
    await client.ping();
    const splash: number[] = [];
    const subscription = client.splashDelayChannel.subscribe((ms) => splash.push(ms));
    // The held value arrives during the `subscribe` call itself, with no `settle` in between.
    expect(splash).toEqual([700]);

    subscription.cancel();
    http.answerNext(FakeHttp.text('{"splashDelayMin": 800, "splashDelayMax": 800}'));
    await client.ping();
    // The 800 came after the cancel, so a later subscriber must not receive it.
    client.splashDelayChannel.subscribe((ms) => splash.push(ms));
    expect(splash).toEqual([700]);
  });

  it('writes an error for a splash duration after the channel was closed, keeping the settings before it', async () => {
    const { client, http, out, delays } = setup();
    client.splashDelayChannel.close();
    http.answerNext(FakeHttp.text('{"interstitialDelay": 0, "splashDelayMin": 1, "splashDelayMax": 2}'));
    await client.ping();
    // The splash duration is applied last, so the delay is already set when the closed channel
    // throws. A delay of 0 is a real value; only null and a missing key count as absent.
    expect(delays).toEqual([0]);
    expect(out.lines.at(-1)).toBe('Error: splash delay channel is closed');
  });
});

describe('event report', () => {
  it('sends the signed impression report and writes its address, never the signing key', async () => {
    const { client, http, out, clock } = setup();
    // Moved on after `setup` to show that `t` is read when the report is made.
    clock.time = START + 1234;
    await client.reportInterstitialImpression();
    const t = String(START + 1234);
    // Signed by the same function the client uses, so this checks the arguments and the place of
    // the signature in the address, not the algorithm.
    const s = signEvent(APP_KEY, SIGNING_KEY, t, 'admob', 'i');
    const url = `${HOST}/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${t}&_s=${s}`;
    expect(http.requests).toEqual([url]);
    expect(out.lines).toEqual([`Report url -> ${url}`]);
    expect(url).not.toContain(SIGNING_KEY);
  });

  it('writes a failed report to the console and does not retry', async () => {
    const { client, http, out, timers } = setup();
    http.answerNext(new NetworkError(`${HOST}/v3/event/`, 'offline'));
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    // Nothing called `start` or `ping`, so a second request within this interval could only be a
    // retry.
    timers.advance(REPING_INTERVAL_MS);
    expect(http.requests).toHaveLength(1);
    expect(out.lines[1]).toMatch(/^NetworkError: network failure/);
  });
});
