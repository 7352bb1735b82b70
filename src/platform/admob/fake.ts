// Native: index.ts. Web: index.web.ts. A recording AdMob whose ads load, fail, show and go away on command.
import type {
  AdMobFullScreenCallbacks,
  AdMobInterstitialHandle,
  AdMobInterstitialLoadCallbacks,
  AdMobNativeAdController,
  AdMobRequest,
  AdMobSdk,
  NativeAdLoadState,
} from './types';

/**
 * Handed to the code under test by loadSucceeds(); the test then plays the native side through
 * impression(), dismiss() and failToShow().
 */
export class FakeInterstitialAd implements AdMobInterstitialHandle {
  callbacks: AdMobFullScreenCallbacks | undefined;
  shows = 0;
  disposed = false;
  /** When set, show() throws it, as the package does on its own guards. */
  showFailure: Error | undefined;

  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    // Counted before the throw, so a refused show still appears in `shows`.
    this.shows++;
    if (this.showFailure) throw this.showFailure;
  }
  dispose(): void {
    // Only recorded: the callbacks stay set, so a test can still send an event after disposal and
    // see how its receiver copes.
    this.disposed = true;
  }
  impression(): void {
    // Without callbacks set, this and the other two events do nothing.
    this.callbacks?.onImpression();
  }
  dismiss(): void {
    this.callbacks?.onDismissed();
  }
  failToShow(error = 'show failed'): void {
    this.callbacks?.onFailedToShow(error);
  }
}

export interface FakeInterstitialLoad {
  readonly adUnitId: string;
  readonly request: AdMobRequest;
  readonly callbacks: AdMobInterstitialLoadCallbacks;
}

export class FakeNativeAdController implements AdMobNativeAdController {
  nonPersonalized: boolean | undefined;
  adUnit: { adUnitId: string; count: number } | undefined;
  disposed = false;
  private listeners = new Set<(state: NativeAdLoadState) => void>();

  constructor(readonly id: string) {}

  setNonPersonalizedAds(nonPersonalized: boolean): void {
    this.nonPersonalized = nonPersonalized;
  }
  setAdUnit(adUnitId: string, count: number): void {
    this.adUnit = { adUnitId, count };
  }
  onLoadState(listener: (state: NativeAdLoadState) => void): () => void {
    // A set holds each function once, so subscribing the same listener twice still counts as one
    // subscriber.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose(): void {
    this.disposed = true;
  }
  /**
   * Drops only when the returned unsubscribe functions are called, since dispose() leaves the
   * listeners in place. That lets a test tell whether its subject cleaned up.
   */
  get subscribers(): number {
    return this.listeners.size;
  }
  emit(state: NativeAdLoadState): void {
    // Goes over a copy, so a listener that subscribes or unsubscribes while being told does not
    // change who hears this state.
    for (const listener of [...this.listeners]) listener(state);
  }
}

export class FakeAdMobSdk implements AdMobSdk {
  initializeCalls = 0;
  readonly loads: FakeInterstitialLoad[] = [];
  readonly controllers: FakeNativeAdController[] = [];

  initialize(): void {
    this.initializeCalls++;
  }
  loadInterstitial(adUnitId: string, request: AdMobRequest, callbacks: AdMobInterstitialLoadCallbacks): void {
    // Nothing is answered here; the load waits until the test calls loadSucceeds() or loadFails().
    this.loads.push({ adUnitId, request, callbacks });
  }
  createNativeAdController(id: string): FakeNativeAdController {
    const controller = new FakeNativeAdController(id);
    // The caller and this list share the same object, so a test can emit states on the controller
    // its subject is using.
    this.controllers.push(controller);
    return controller;
  }

  /** Answers the latest load with a fresh ad and returns it. */
  loadSucceeds(): FakeInterstitialAd {
    const ad = new FakeInterstitialAd();
    // onLoaded runs synchronously, so whatever callbacks it sets are already on the ad when this
    // method returns.
    this.lastLoad().callbacks.onLoaded(ad);
    return ad;
  }
  loadFails(error = 'no fill'): void {
    this.lastLoad().callbacks.onFailedToLoad(error);
  }
  private lastLoad(): FakeInterstitialLoad {
    // The load is read, not removed: answering twice reaches the same callbacks twice, and earlier
    // loads are answered through `loads`.
    const load = this.loads.at(-1);
    if (load === undefined) throw new Error('no interstitial load was asked for');
    return load;
  }
}
