import type { BuilderServiceConfig } from '../../config/types';
import type { Clock } from '../../platform/clock/types';
import type { EventReports } from '../../platform/eventReports/types';
import type { HttpClient } from '../../platform/http/types';
import type { AppLifecycle, LifecycleState } from '../../platform/lifecycle/types';
import type { Random } from '../../platform/random/types';
import type { TimerHandle, Timers } from '../../platform/timers/types';
import { applySettings } from './builderSettings';
import { decodeText } from '../../platform/http/decodeText';
import { loadSigner } from './loadSigner';
import { EVENT_PATH, PING_PATH, serviceOrigin } from './serviceAddress';
import { SplashDelayChannel } from './splashDelayChannel';

/** The service is pinged again this long after the previous ping's answer (or failure) while the app stays open. */
export const REPING_INTERVAL_MS = 30 * 60 * 1000;
const PROTOCOL_VERSION = '3';

/** The one pacer operation the service's settings use. */
export interface InterstitialDelayTarget {
  /** Replaces the minimum gap between the starts of two interstitials. */
  setDelay(ms: number): void;
}

/** The console channel: the service's addresses, answers and errors are always written. */
export interface ConsoleLine {
  console(line: string): void;
}

export interface BuilderServiceDeps {
  readonly pacer: InterstitialDelayTarget;
  readonly config: BuilderServiceConfig | undefined;
  readonly http: HttpClient;
  /** Where event reports go: the network on the phones, the console only in the preview (its ads are test ads). */
  readonly reports: EventReports;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: Random;
  readonly lifecycle: AppLifecycle;
  readonly log: ConsoleLine;
}

/**
 * Talks to the builder platform's service: a ping at start, on every return to the foreground and every 30 minutes
 * in the foreground, whose answer switches interstitials, sets the pacer's delay and may change the splash's
 * duration; and a signed report of every AdMob interstitial impression.
 *
 * One per process, created by the ad and service set-up and never disposed; `start` (once) registers for the life
 * cycle and sends the first ping. The settings live in memory only, so every run starts from the configuration.
 * Every failure is written to the console and otherwise ignored. The signing key only goes into the signature: it
 * is never part of a URL or a log line. Pings go through the HTTP port, which keeps no state between requests (no
 * cookies, no connection reuse that matters), so a ping needs no client of its own; reports go through the reports
 * port, a GET through the same HTTP port on the phones, and only the console line in the preview, whose ads are test
 * ads. The record's `enabled` flag is not consulted: the client works whenever a service record is configured.
 */
export class BuilderServiceClient {
  /** Splash durations from ping answers; the splash listens while it is on screen. */
  readonly splashDelayChannel = new SplashDelayChannel();
  private enabled = true;
  private firstPingPending = true;
  private pausedSincePing = false;
  private inBackground = false;
  private repingTimer: TimerHandle | undefined;
  private started = false;

  constructor(private readonly deps: BuilderServiceDeps) {}

  get isEnabled(): boolean {
    return this.enabled;
  }

  /** Registers for the app's life cycle and sends the first ping, not awaited. Later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.deps.lifecycle.subscribe((state) => this.onLifecycle(state));
    void this.ping();
  }

  /** Announces the app, applies the answer's settings and arranges the next ping. Never rejects. */
  async ping(): Promise<void> {
    const { config, http, log } = this.deps;
    if (!config) return;
    try {
      const url = this.pingUrl(config);
      log.console(`Ping url -> ${url}`);
      const response = await http.get(url);
      const answer: unknown = JSON.parse(await decodeText(response.body, response.headers['content-type']));
      log.console(JSON.stringify(answer));
      applySettings(answer, {
        setEnabled: (enabled) => {
          this.enabled = enabled;
        },
        setDelay: (ms) => this.deps.pacer.setDelay(ms),
        addSplashDelay: (ms) => this.splashDelayChannel.add(ms),
        draw: (min, max) => this.deps.random.intBetween(min, max),
      });
    } catch (error) {
      log.console(String(error));
    }
    this.scheduleReping();
  }

  /** Sends the signed "admob"/"i" event. Never rejects; there is no retry. */
  reportInterstitialImpression(): Promise<void> {
    return this.reportEvent('admob', 'i');
  }

  private async reportEvent(network: string, event: string): Promise<void> {
    const { config, reports, clock, log } = this.deps;
    if (!config) return;
    try {
      const t = String(Math.floor(clock.now()));
      const query: [string, string][] = [
        ['_v', PROTOCOL_VERSION],
        ['a', config.appKey],
        ['n', network],
        ['e', event],
        ['t', t],
      ];
      // In the preview the signer and its hash library come with the first report: the start waits for neither.
      const signEvent = await loadSigner();
      // Already percent-encoded and lower-cased by the signature format.
      const s = signEvent(config.appKey, config.signingKey, t, network, event);
      const url = `${serviceOrigin(config)}${EVENT_PATH}?${encodeQuery(query)}&_s=${s}`;
      log.console(`Report url -> ${url}`);
      await reports.send(url);
    } catch (error) {
      log.console(String(error));
    }
  }

  private pingUrl(config: BuilderServiceConfig): string {
    const first = this.firstPingPending;
    this.firstPingPending = false;
    const paused = this.pausedSincePing;
    this.pausedSincePing = false;
    const query: [string, string][] = [
      ['_v', PROTOCOL_VERSION],
      ['a', config.appKey],
      ['l', first ? '1' : '0'],
      ['f', paused ? '1' : '0'],
      ['_cb', String(Math.floor(this.deps.clock.now()))],
    ];
    return `${serviceOrigin(config)}${PING_PATH}?${encodeQuery(query)}`;
  }

  /**
   * Keeps at most one re-ping pending, and none while the app is in the background: a ping that was still waiting
   * for its answer when the app left must not start a timer, since coming back pings anyway. Without replacing the
   * stored timer, two pings in flight at once would each start a chain of re-pings that never ends.
   */
  private scheduleReping(): void {
    this.cancelReping();
    if (this.inBackground) return;
    this.repingTimer = this.deps.timers.setTimeout(() => {
      this.repingTimer = undefined;
      void this.ping();
    }, REPING_INTERVAL_MS);
  }

  private cancelReping(): void {
    if (this.repingTimer) this.deps.timers.clearTimeout(this.repingTimer);
    this.repingTimer = undefined;
  }

  private onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.pausedSincePing = true;
      this.inBackground = true;
      this.cancelReping();
    } else {
      this.inBackground = false;
      void this.ping();
    }
  }
}

function encodeQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}
