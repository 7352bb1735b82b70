// Native: index.tsx. Tests: fake.tsx.
// The preview's web view: an iframe per shown page, with the page history kept here. Before an address is shown a
// reachability request is made; an address that cannot be fetched at all is reported as a load error (the screen
// then shows the packaged error page, drawn from the bundle; its own policy lets it load nothing). Navigations can
// only be observed in pages of the preview's own origin: their link taps are offered to the screen first, and an
// allowed one is shown by this view (which keeps the browser's own history free of page entries). A page of another
// origin navigates on its own: its links never reach the link rules and the back action does not walk through them.
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { View } from 'react-native';

import { ERROR_PAGE_HTML } from './errorPage';
import { assertPackagedFile, type WebViewController, type WebViewProps, type WebViews } from './types';

type Shown = { readonly kind: 'page'; readonly url: string } | { readonly kind: 'packaged' };

interface LinkLike {
  readonly href: string;
  getAttribute(name: string): string | null;
  closest?(selector: string): LinkLike | null;
}

/** Whether `to` only moves within the document at `from` (a fragment link), which needs no question. */
function isFragmentMove(from: string, to: string): boolean {
  const strip = (u: string) => u.split('#')[0];
  return to.includes('#') && strip(from) === strip(to);
}

/** Resolves when the address answered (any status), rejects when it could not be fetched at all. */
async function reach(url: string): Promise<void> {
  if (!/^https?:/i.test(url)) return;
  await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', redirect: 'follow' });
}

function IframeWebView(props: WebViewProps) {
  const [history, setHistory] = useState<readonly Shown[]>([]);
  /** Bumped for every page shown, so each gets a fresh iframe and no entry in the browser's history. */
  const [generation, setGeneration] = useState(0);
  const latest = useRef(props);
  latest.current = props;
  const historyRef = useRef(history);
  historyRef.current = history;
  const live = useRef(true);

  const show = useMemo(
    () => ({
      page(url: string, mode: 'push' | 'replace') {
        reach(url).then(
          () => {
            if (!live.current) return;
            setHistory((h) => (mode === 'push' ? [...h, { kind: 'page', url }] : [...h.slice(0, -1), { kind: 'page', url }]));
            setGeneration((g) => g + 1);
          },
          (error: unknown) => {
            if (!live.current) return;
            // The failed address holds its place in the history, as a failed page does in a browser.
            setHistory((h) => (mode === 'push' ? [...h, { kind: 'page', url }] : h));
            latest.current.onLoadError({ url, code: -2, message: String(error) });
          },
        );
      },
    }),
    [],
  );

  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: () => historyRef.current.length > 1,
      goBack: async () => {
        if (historyRef.current.length <= 1) return;
        setHistory((h) => h.slice(0, -1));
        setGeneration((g) => g + 1);
      },
      loadPackagedFile: (assetPath) => {
        assertPackagedFile(assetPath);
        setHistory((h) => [...h.slice(0, -1), { kind: 'packaged' }]);
        setGeneration((g) => g + 1);
      },
    }),
    [],
  );

  useEffect(() => {
    live.current = true;
    show.page(latest.current.startUrl, 'push');
    latest.current.onCreated(controller);
    return () => {
      live.current = false;
    };
  }, [controller, show]);

  const historyLength = history.length;
  useEffect(() => {
    latest.current.onHistoryChange?.();
  }, [historyLength, generation]);

  const current = history[history.length - 1];

  const onLoad = (frame: HTMLIFrameElement) => {
    let doc: Document | null = null;
    try {
      doc = frame.contentDocument;
    } catch {
      doc = null;
    }
    if (!doc || current?.kind !== 'page') return;
    // A page that moved by itself (a redirect, a script, a form) keeps its entry: back returns to what was asked for.
    const here = doc.location.href;
    if (here === 'about:blank') return;
    doc.addEventListener(
      'click',
      (event) => {
        const link = (event.target as LinkLike | null)?.closest?.('a[href]');
        if (!link || event.defaultPrevented) return;
        // The browser lower-cases the scheme of a resolved address; the rules need it as the page wrote it.
        const written = link.getAttribute('href')?.trim() ?? '';
        const url = /^[a-z][a-z0-9+.-]*:/i.test(written) ? written : link.href;
        if (isFragmentMove(here, url)) return;
        event.preventDefault();
        // A script's click() is no tap.
        if (latest.current.onShouldStartLoad({ url, byTap: event.isTrusted }) === 'allow') show.page(url, 'push');
      },
      true,
    );
  };

  return (
    <View style={{ flex: 1 }} testID={props.testID}>
      {current?.kind === 'page' ? (
        <iframe
          key={generation}
          title="Web page"
          src={current.url}
          style={frameStyle}
          allow="autoplay; fullscreen; picture-in-picture"
          onLoad={(event) => onLoad(event.currentTarget)}
        />
      ) : current?.kind === 'packaged' ? (
        <iframe key={generation} title="Web page" srcDoc={ERROR_PAGE_HTML} style={frameStyle} />
      ) : null}
    </View>
  );
}

// A page without a background of its own is drawn on white, as the phones' web views draw it, not on the app's.
const frameStyle: CSSProperties = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 0,
  display: 'block',
  backgroundColor: '#ffffff',
};

export const webViews: WebViews = { WebView: IframeWebView };
