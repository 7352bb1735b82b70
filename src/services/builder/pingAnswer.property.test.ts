import fc from 'fast-check';

import { checkProperty, PROPERTY_TEST_TIMEOUT_MS } from '../../../test/properties';
import { LogChannels } from '../../core/log';
import { FakeClock } from '../../platform/clock/fake';
import { FakeConsole } from '../../platform/console/fake';
import { createEventReports } from '../../platform/eventReports';
import { FakeHttp } from '../../platform/http/fake';
import type { HttpResponse } from '../../platform/http/types';
import { FakeLifecycle } from '../../platform/lifecycle/fake';
import { FakeRandom } from '../../platform/random/fake';
import { FakeTimers } from '../../platform/timers/fake';
import { BuilderServiceClient, REPING_INTERVAL_MS } from './builderServiceClient';

const HOST = 'https://service.example';
const SETTING_KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;

/** The charset an answer declares, and the Content-Type headers that declare it. */
type Declared = 'utf-8' | 'latin1' | 'utf-16le' | 'unknown';
const HEADERS: Readonly<Record<Declared, readonly (string | undefined)[]>> = {
  'utf-8': [undefined, 'application/json', 'application/json; charset=utf-8', 'text/plain;charset="UTF-8"', 'x; charset=utf8'],
  latin1: ['application/json; charset=ISO-8859-1', 'text/plain; charset=latin1', 'application/json;charset=us-ascii'],
  'utf-16le': ['application/json; charset=utf-16le'],
  unknown: ['application/json; charset=x-klingon'],
};

interface Answer {
  readonly body: Uint8Array;
  readonly declared: Declared;
  readonly contentType: string | undefined;
}

// ---- The oracle: the answer's rule, written from the rule itself. ----

interface Outcome {
  readonly enabled: boolean;
  readonly delays: readonly number[];
  readonly splash: readonly number[];
  readonly drawRanges: readonly (readonly [number, number])[];
  /** What the console shows after the ping address: the decoded answer (when it read as JSON) and an error. */
  readonly echo: string | undefined;
  readonly failed: boolean;
}

/** windows-1252 from 0x80 to 0x9F (the Encoding Standard's index); every other byte is its own code point. */
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d, 0x17d, 0x8f,
  0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

/** UTF-16LE read strictly: a lone surrogate or an odd byte fails; a leading byte-order mark is dropped. */
function utf16leText(body: Uint8Array): string {
  if (body.length % 2 !== 0) throw new TypeError('odd length');
  let text = '';
  for (let i = 0; i < body.length; i += 2) text += String.fromCharCode(body[i]! | (body[i + 1]! << 8));
  if (!text.isWellFormed()) throw new TypeError('lone surrogate');
  return text.startsWith('\ufeff') ? text.slice(1) : text;
}

/**
 * The text of the body as the declared charset reads it by the Encoding Standard; throws when it does not. Labels of
 * Latin-1 name windows-1252 there, as in every browser.
 */
function textOf({ body, declared }: Answer): string {
  switch (declared) {
    case 'latin1':
      return Array.from(body, (byte) => String.fromCodePoint(WINDOWS_1252_HIGH[byte - 0x80] ?? byte)).join('');
    case 'utf-16le':
      return utf16leText(body);
    case 'unknown':
      throw new Error('no decoder');
    default:
      return new TextDecoder(declared, { fatal: true }).decode(body);
  }
}

/** A JSON integer the app can hold: a whole number no larger in size than 2^53 - 1. */
const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.trunc(value) === value && Math.abs(value) <= 2 ** 53 - 1;

/**
 * What one ping answer must do, starting from interstitials set to `enabledBefore` and a random port answering
 * `drawn`: the settings apply in the order isEnabled, interstitialDelay, splash range, each only when present and
 * not null, and the first bad one stops the rest.
 */
function expectedOutcome(answer: Answer, enabledBefore: boolean, drawn: number): Outcome {
  let enabled = enabledBefore;
  const delays: number[] = [];
  const splash: number[] = [];
  const drawRanges: [number, number][] = [];
  let echo: string | undefined;
  const done = (failed: boolean): Outcome => ({ enabled, delays, splash, drawRanges, echo, failed });

  let value: unknown;
  try {
    value = JSON.parse(textOf(answer));
    // The decoded answer goes to the console before anything is applied; an answer too deep to write out fails.
    echo = JSON.stringify(value);
  } catch {
    return done(true);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return done(true);
  const settings = value as Record<string, unknown>;
  const given = (key: string): unknown =>
    Object.prototype.hasOwnProperty.call(settings, key) && settings[key] !== null ? settings[key] : undefined;

  const isEnabled = given('isEnabled');
  if (isEnabled !== undefined) {
    if (typeof isEnabled !== 'boolean') return done(true);
    enabled = isEnabled;
  }
  const delay = given('interstitialDelay');
  if (delay !== undefined) {
    if (!isInteger(delay)) return done(true);
    delays.push(delay);
  }
  const min = given('splashDelayMin');
  const max = given('splashDelayMax');
  if (min !== undefined && max !== undefined) {
    if (!isInteger(min) || !isInteger(max) || max < min) return done(true);
    drawRanges.push([0, max - min]);
    splash.push(min + Math.min(max - min, Math.max(0, drawn)));
  }
  return done(false);
}

// ---- Generated answers ----

/** Values of every JSON type, the ranges' edges and beyond, as JSON literals. */
const literal = fc.oneof(
  { weight: 3, arbitrary: fc.integer({ min: -5000, max: 60_000 }).map(String) },
  { weight: 2, arbitrary: fc.maxSafeInteger().map(String) },
  { weight: 2, arbitrary: fc.boolean().map(String) },
  { weight: 2, arbitrary: fc.constant('null') },
  fc.double().map((d) => JSON.stringify(d)),
  fc.constantFrom(
    '9007199254740991', '-9007199254740991', '9007199254740992', '-9007199254740993', '12345678901234567890123',
    '1e400', '-1e400', '1e21', '-0', '0.0', '1.0', '1E3', '2.5', '-1', '"1000"', '"true"', '""', '[]', '[1]', '{}',
    '{"isEnabled":true}', '0', '1',
  ),
  fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)),
);
const settingKey = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...SETTING_KEYS) },
  fc.constantFrom('IsEnabled', 'isenabled', 'splashDelay', 'splashDelayMin ', '__proto__', 'constructor', 'x'),
  fc.string({ maxLength: 8 }),
);
const blank = fc.constantFrom('', ' ', '\n', '\t', '  \r\n');
/** A splash range whose ends lie close together: empty by one, a single value, or a little wider. */
const closeRange = fc
  .tuple(fc.integer({ min: -3000, max: 6000 }), fc.integer({ min: -2, max: 2 }))
  .map(([min, width]): [string, string][] => [
    ['splashDelayMin', String(min)],
    ['splashDelayMax', String(min + width)],
  ]);
const objectText = fc
  .tuple(
    fc.array(fc.tuple(settingKey, literal), { maxLength: 7 }),
    fc.option(closeRange),
    fc.boolean(),
    blank,
    blank,
  )
  .map(([entries, range, rangeFirst, a, b]) => {
    const all = range === null ? entries : rangeFirst ? [...range, ...entries] : [...entries, ...range];
    return `{${all.map(([key, value]) => `${a}${JSON.stringify(key)}${b}:${a}${value}`).join(',')}}`;
  });

/** Real-looking answers cut short, with a character put in or taken out. */
const mutated = fc
  .tuple(objectText, fc.nat(), fc.constantFrom('cut', 'insert', 'delete'), fc.string({ minLength: 1, maxLength: 2 }))
  .map(([text, at, how, piece]) => {
    const i = text.length === 0 ? 0 : at % text.length;
    if (how === 'cut') return text.slice(0, i);
    if (how === 'insert') return text.slice(0, i) + piece + text.slice(i);
    return text.slice(0, i) + text.slice(i + 1);
  });

const deep = (depth: number) => `{"isEnabled":false,"interstitialDelay":1,"x":${'['.repeat(depth)}${']'.repeat(depth)}}`;
const hugeText = `{"padding":"${'x'.repeat(400_000)}","interstitialDelay":4000,"splashDelayMin":-20,"splashDelayMax":20}`;

const answerText = fc.oneof(
  { weight: 8, arbitrary: objectText },
  { weight: 3, arbitrary: mutated },
  { weight: 2, arbitrary: fc.jsonValue().map((v) => JSON.stringify(v)) },
  { weight: 2, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
  fc.constantFrom(
    '', '<html>502 Bad Gateway</html>', 'null', '"enabled"', '[{"isEnabled":false}]', deep(50), deep(200_000), hugeText,
    '\ufeff{"isEnabled":false}', '{"isEnabled":false}garbage',
  ),
);

function utf16le(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i += 1) {
    bytes[i * 2] = text.charCodeAt(i) & 0xff;
    bytes[i * 2 + 1] = text.charCodeAt(i) >> 8;
  }
  return bytes;
}

const headerOf = (declared: Declared) => fc.constantFrom(...HEADERS[declared]);

/** A counterexample shows the body as the text it was made from, not as a list of byte values. */
function answerOf(body: Uint8Array, declared: Declared, contentType: string | undefined, text?: string): Answer {
  const shown = text === undefined ? `bytes ${JSON.stringify(Array.from(body))}` : JSON.stringify(text.slice(0, 300));
  const answer: Answer = { body, declared, contentType };
  return Object.assign(answer, { [fc.toStringMethod]: () => `${shown} as ${contentType ?? 'no Content-Type'}` });
}

const encodedAnswer: fc.Arbitrary<Answer> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc
      .tuple(answerText, headerOf('utf-8'))
      .map(([text, contentType]) => answerOf(new TextEncoder().encode(text), 'utf-8', contentType, text)),
  },
  fc.tuple(answerText, headerOf('latin1')).map(([text, contentType]) =>
    // Characters past Latin-1 cannot be sent in it; those go out as their low bytes, as a careless server would.
    answerOf(Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff), 'latin1', contentType, text),
  ),
  fc
    .tuple(answerText, headerOf('utf-16le'))
    .map(([text, contentType]) => answerOf(utf16le(text), 'utf-16le', contentType, text)),
  // Bytes of any kind under any declaration: mostly not UTF-8 at all.
  fc
    .tuple(fc.uint8Array({ maxLength: 64 }), fc.constantFrom<Declared>('utf-8', 'latin1', 'utf-16le', 'unknown'))
    .chain(([body, declared]) => headerOf(declared).map((contentType) => answerOf(body, declared, contentType))),
);

// ---- The client on fake ports ----

function client(drawn: number) {
  const clock = new FakeClock(1_767_139_200_000);
  const timers = new FakeTimers(clock);
  const http = new FakeHttp().answer(`${HOST}/v3/*`, FakeHttp.text('{}'));
  const out = new FakeConsole();
  const delays: number[] = [];
  const random = new FakeRandom([drawn]);
  const builder = new BuilderServiceClient({
    pacer: { setDelay: (ms) => delays.push(ms) },
    config: { baseUrl: HOST, appKey: '3f1c9a2e-7b4d-4e8a-9c21-5d6e7f8a9b0c', signingKey: '0badc0de', enabled: true },
    http,
    reports: createEventReports(http),
    clock,
    timers,
    random,
    lifecycle: new FakeLifecycle(),
    log: new LogChannels(out),
  });
  const splash: number[] = [];
  builder.splashDelayChannel.subscribe((ms) => splash.push(ms));
  return { builder, timers, http, out, delays, random, splash };
}

/** One ping answered with `answer`, after an earlier answer set interstitials to `enabledBefore`. */
async function observe(answer: Answer, enabledBefore: boolean, drawn: number) {
  const { builder, timers, http, out, delays, random, splash } = client(drawn);
  http.answerNext(FakeHttp.text(JSON.stringify({ isEnabled: enabledBefore })));
  await builder.ping();
  out.lines.length = 0;

  const response: HttpResponse = {
    status: 200,
    body: answer.body,
    headers: answer.contentType === undefined ? {} : { 'content-type': answer.contentType },
  };
  http.answerNext(response);
  await builder.ping();
  const [address, ...after] = out.lines;
  const outcome = {
    enabled: builder.isEnabled,
    delays: [...delays],
    splash: [...splash],
    drawRanges: random.calls,
  };

  // The next ping is due 30 minutes after this answer, and only one is pending.
  const pending = timers.count;
  const asked = http.requests.length;
  timers.advance(REPING_INTERVAL_MS - 1);
  const early = http.requests.length - asked;
  timers.advance(1);
  const due = http.requests.length - asked;
  return { outcome, address, after, reping: { pending, early, due } };
}

describe('ping answers of any kind', () => {
  it('apply exactly the valid prefix of their settings, and the re-ping is always scheduled', async () => {
    await checkProperty(
      'builder service ping answer',
      fc.asyncProperty(encodedAnswer, fc.boolean(), fc.integer({ min: -10, max: 100_000 }), async (answer, before, drawn) => {
        const expected = expectedOutcome(answer, before, drawn);
        const { outcome, address, after, reping } = await observe(answer, before, drawn);

        expect(outcome).toEqual({
          enabled: expected.enabled,
          delays: expected.delays,
          splash: expected.splash,
          drawRanges: expected.drawRanges,
        });
        // The console shows the decoded answer when it read, then one line for the error, if any.
        const lines = [...(expected.echo === undefined ? [] : [expected.echo]), ...(expected.failed ? [expect.any(String)] : [])];
        expect(address).toMatch(/^Ping url -> https:\/\/service\.example\/v3\/ping\/\?/);
        expect(after).toEqual(lines);
        expect(reping).toEqual({ pending: 1, early: 0, due: 1 });
      }),
      150,
    );
  }, PROPERTY_TEST_TIMEOUT_MS);
});
