/*
 * Checks the exact requests the started app sends to the builder service, read from a fake HTTP
 * port that records each URL.
 */
import { fakePlatform } from '../../test/fakePlatform';
import { makeApp } from '../../test/makeConfig';
import { testBuildSettings } from '../platform/buildSettings/fake';
import { FakeHttp } from '../platform/http/fake';
import { start } from './start';

const SERVICE = 'https://service.brisko.app';

describe('builder service in the running app', () => {
  it('pings with the build keys, with f=1 after a trip to the background, never logging the signing key', async () => {
    const platform = fakePlatform();
    platform.http.answer(`${SERVICE}/v3/*`, FakeHttp.text('{}'));
    const startedAt = platform.clock.now();
    const { runtime } = await start(platform, makeApp());
    // _cb carries the clock's time, so the fake clock makes the whole URL predictable.
    const ping = (l: number, f: number, cb: number) =>
      `${SERVICE}/v3/ping/?_v=3&a=${testBuildSettings.appKey}&l=${l}&f=${f}&_cb=${cb}`;
    expect(platform.http.requests).toEqual([ping(1, 0, startedAt)]);

    // Moves the clock so that the second ping differs in _cb: startedAt + 60,000.
    platform.clock.advance(60_000);
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    await runtime.builderClient.reportInterstitialImpression();

    expect(platform.http.requests.slice(0, 2)).toEqual([ping(1, 0, startedAt), ping(0, 1, startedAt + 60_000)]);
    // The values of t and _s are matched by their form only, while the other parameters, the app
    // key apart, are fixed.
    const report = new RegExp(`^${SERVICE}/v3/event/\\?_v=3&a=[0-9a-f-]{36}&n=admob&e=i&t=\\d+&_s=[a-z0-9_-]{27}$`);
    expect(platform.http.requests[2]).toMatch(report);
    expect(platform.console.lines.filter((line) => line.includes(testBuildSettings.signingKey))).toEqual([]);
  });
});
