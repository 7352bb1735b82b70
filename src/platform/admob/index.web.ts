// Native: index.ts. Tests: fake.ts. The package breaks a web bundle: the preview draws labelled test ads instead.
import { showTestOverlay } from '../previewAds/testOverlay';
import { PREVIEW_INTERSTITIAL_LOAD_MS, PREVIEW_NATIVE_LOAD_MS, previewAdSwitchOn } from './previewSwitches';
import type {
  AdMobFullScreenCallbacks,
  AdMobInterstitialHandle,
  AdMobNativeAdController,
  AdMobSdk,
  NativeAdLoadState,
} from './types';

/**
 * Keeps the order of events callers meet with real ads: a load answers later, an impression
 * follows the showing, and a dismissal follows the closing.
 */
export const admobSdk: AdMobSdk = {
  initialize() {},

  loadInterstitial(_adUnitId, _request, callbacks) {
    // The answer comes from a timer, never from inside the call, and the failure switch is read
    // when the timer fires rather than when the load is requested.
    setTimeout(() => {
      if (previewAdSwitchOn('interstitialFail')) callbacks.onFailedToLoad('test interstitial switched to fail');
      else callbacks.onLoaded(new TestInterstitial());
    }, PREVIEW_INTERSTITIAL_LOAD_MS);
  },

  createNativeAdController(id) {
    return new TestNativeAdController(id);
  },
};

/** A full-screen dialog over the page that stands where the interstitial would be. */
class TestInterstitial implements AdMobInterstitialHandle {
  private callbacks: AdMobFullScreenCallbacks | undefined;
  private removeOverlay: (() => void) | undefined;

  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    // A second show() while the dialog is open is ignored; otherwise its remover would be
    // overwritten and the first dialog could not be taken away.
    if (this.removeOverlay !== undefined) return;
    const dismiss = () => {
      // The dialog goes first, so the page is uncovered by the time the caller reacts to the
      // dismissal.
      this.hide();
      this.callbacks?.onDismissed();
    };
    this.removeOverlay = showTestOverlay({
      title: 'Test interstitial',
      note: 'A full-screen ad appears here in the app before the activity opens.',
      buttons: [{ label: 'Close ad', onPress: dismiss }],
      onEscape: dismiss,
    });
    // Told synchronously, inside show(), once the dialog is up; callbacks set later miss it.
    this.callbacks?.onImpression();
  }

  dispose(): void {
    // Takes away a dialog still open without reporting a dismissal, since onDismissed is called
    // only by the button and Escape.
    this.hide();
    this.callbacks = undefined;
  }

  private hide(): void {
    // Clearing the remover makes a repeated hide() do nothing, as when dispose() follows a
    // dismissal.
    this.removeOverlay?.();
    this.removeOverlay = undefined;
  }
}

/** Loads a placeholder a moment after its unit is set; the views draw it labelled. */
export class TestNativeAdController implements AdMobNativeAdController {
  private listeners = new Set<(state: NativeAdLoadState) => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private requested = false;
  loaded = false;

  constructor(readonly id: string) {}

  setNonPersonalizedAds(_nonPersonalized: boolean): void {}

  setAdUnit(_adUnitId: string, _count: number): void {
    // One controller loads at most once: the flag is never cleared, not even after a failure, so a
    // redrawn view starts nothing new and another try needs a new controller.
    if (this.requested) return;
    this.requested = true;
    // Emitted before setAdUnit() returns, so a listener added afterwards misses 'loading'.
    this.emit('loading');
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (previewAdSwitchOn('nativeFail')) {
        this.emit('loadError');
        return;
      }
      // Set before the event, so a listener that reads `loaded` on 'loadCompleted' finds it true.
      this.loaded = true;
      this.emit('loadCompleted');
    }, PREVIEW_NATIVE_LOAD_MS);
  }

  onLoadState(listener: (state: NativeAdLoadState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    // Stopping the timer keeps `loaded` from turning true after disposal; clearing the listeners
    // silences everything else.
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.listeners.clear();
  }

  private emit(state: NativeAdLoadState): void {
    // The copy keeps this round complete even when a listener unsubscribes itself or others while
    // being called.
    for (const listener of [...this.listeners]) listener(state);
  }
}
