// Native: index.ts. Tests: fake.ts.
// What a browser can open: web addresses in a new tab, mail, phone and text-message links through the
// browser's own protocol handlers, and store links as the store's web page. Every address opened is recorded
// in `window.__openedUrls`, so the browser tests can see what left the app.
import type { UrlOpener } from './types';

declare global {
  interface Window {
    __openedUrls?: string[];
  }
}

const handedToBrowser = /^(mailto|tel|sms):/i;
const webAddress = /^https?:\/\//i;
const storeLink = /^market:\/\/(details|search)\?(.*)$/i;

/** The address the browser is given for `url`, or undefined when a browser cannot open it. */
export function browserAddressOf(url: string): string | undefined {
  if (webAddress.test(url) || handedToBrowser.test(url)) return url;
  const store = storeLink.exec(url);
  if (store) {
    const page = store[1]!.toLowerCase() === 'details' ? 'apps/details' : 'search';
    return `https://play.google.com/store/${page}?${store[2]}`;
  }
  return undefined;
}

export const urlOpener: UrlOpener = {
  canOpen: async (url) => browserAddressOf(url) !== undefined,
  open: async (url) => {
    const address = browserAddressOf(url);
    if (address === undefined) throw new Error(`The browser cannot open ${url}`);
    (window.__openedUrls ??= []).push(url);
    if (webAddress.test(address)) {
      window.open(address, '_blank', 'noopener');
      return;
    }
    // A protocol link followed from a detached anchor goes to the browser's handler; the app stays put.
    const anchor = document.createElement('a');
    anchor.href = address;
    anchor.rel = 'noopener';
    anchor.target = '_blank';
    anchor.click();
  },
};
