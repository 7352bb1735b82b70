// Native: index.ts. Tests: fake.ts. The package breaks a web bundle: the preview draws labelled test ads instead.
import { PREVIEW_INTERSTITIAL_LOAD_MS, PREVIEW_NATIVE_LOAD_MS, previewAdSwitchOn } from './previewSwitches';
import type {
  AdMobFullScreenCallbacks,
  AdMobInterstitialHandle,
  AdMobNativeAdController,
  AdMobSdk,
  NativeAdLoadState,
} from './types';

export const admobSdk: AdMobSdk = {
  initialize() {},

  loadInterstitial(_adUnitId, _request, callbacks) {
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
  private overlay: HTMLElement | undefined;

  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.overlay !== undefined) return;
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test interstitial');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      background: 'rgba(20, 20, 20, 0.92)',
      color: '#fff',
      fontFamily: 'system-ui, sans-serif',
      textAlign: 'center',
    });
    const title = document.createElement('div');
    title.textContent = 'Test interstitial';
    Object.assign(title.style, { fontSize: '24px', fontWeight: 'bold' });
    const note = document.createElement('div');
    note.textContent = 'A full-screen ad appears here in the app before the activity opens.';
    Object.assign(note.style, { fontSize: '14px', maxWidth: '280px', opacity: '0.8' });
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close ad';
    Object.assign(close.style, { fontSize: '16px', padding: '10px 24px', cursor: 'pointer' });
    const dismiss = () => {
      this.removeOverlay();
      this.callbacks?.onDismissed();
    };
    close.addEventListener('click', dismiss);
    // A modal dialog: Escape closes it as the button does, and Tab stays on its one control.
    overlay.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        dismiss();
      } else if (event.key === 'Tab') {
        event.preventDefault();
        close.focus();
      }
    });
    overlay.append(title, note, close);
    document.body.appendChild(overlay);
    // Keyboard users land on the one way out, as they would on a modal dialog.
    close.focus();
    this.overlay = overlay;
    this.callbacks?.onImpression();
  }

  dispose(): void {
    this.removeOverlay();
    this.callbacks = undefined;
  }

  private removeOverlay(): void {
    this.overlay?.remove();
    this.overlay = undefined;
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
    if (this.requested) return;
    this.requested = true;
    this.emit('loading');
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (previewAdSwitchOn('nativeFail')) {
        this.emit('loadError');
        return;
      }
      this.loaded = true;
      this.emit('loadCompleted');
    }, PREVIEW_NATIVE_LOAD_MS);
  }

  onLoadState(listener: (state: NativeAdLoadState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.listeners.clear();
  }

  private emit(state: NativeAdLoadState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
