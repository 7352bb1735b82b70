import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { assertPackagedFile, type WebViewComponent, type WebViewController, type WebViewProps } from './types';

/**
 * One rendered fake web view: a history of addresses that a test drives like a user would (a tap on a link asks
 * the screen first), and that shows the current address as text.
 */
export class FakeWebViewInstance {
  readonly history: string[];
  created = false;
  private redraw: () => void = () => undefined;

  constructor(public props: WebViewProps) {
    this.history = [props.startUrl];
  }

  get current(): string {
    return this.history[this.history.length - 1]!;
  }

  /** The page starts a navigation (a tap on a link unless `byTap` is false): loads it when the screen allows it. */
  follow(url: string | undefined, { byTap = true }: { byTap?: boolean } = {}): 'allow' | 'cancel' {
    const answer = this.props.onShouldStartLoad({ url, byTap });
    if (answer === 'allow' && url !== undefined) this.show(url);
    return answer;
  }

  /** The current address failed to load. */
  fail(code = -2, message = 'net::ERR_INTERNET_DISCONNECTED'): void {
    this.props.onLoadError({ url: this.current, code, message });
  }

  readonly controller: WebViewController = {
    canGoBack: () => this.history.length > 1,
    goBack: async () => {
      if (this.history.length > 1) this.history.pop();
      this.changed();
    },
    loadPackagedFile: (assetPath) => {
      assertPackagedFile(assetPath);
      // In place of the page that failed, as the preview's binding does.
      this.history.pop();
      this.show(`packaged:${assetPath}`);
    },
  };

  /** Reports "created" with the controller, once (on mount unless the test holds it back). */
  reportCreated(): void {
    if (this.created) return;
    this.created = true;
    this.props.onCreated(this.controller);
  }

  bind(redraw: () => void): void {
    this.redraw = redraw;
  }

  private show(url: string): void {
    this.history.push(url);
    this.changed();
  }

  private changed(): void {
    this.redraw();
    this.props.onHistoryChange?.();
  }
}

/** A fake web view component and the instances it has drawn, newest last. */
export function createFakeWebView(options: { holdCreated?: boolean } = {}): {
  WebView: WebViewComponent;
  instances: FakeWebViewInstance[];
} {
  const instances: FakeWebViewInstance[] = [];
  function FakeWebView(props: WebViewProps) {
    const instance = useRef<FakeWebViewInstance | null>(null);
    if (!instance.current) instances.push((instance.current = new FakeWebViewInstance(props)));
    instance.current.props = props;
    const [, setVersion] = useState(0);
    useEffect(() => {
      const view = instance.current!;
      view.bind(() => setVersion((v) => v + 1));
      if (!options.holdCreated) view.reportCreated();
    }, []);
    return (
      <View testID={props.testID ?? 'web-view'}>
        <Text>{instance.current.current}</Text>
      </View>
    );
  }
  return { WebView: FakeWebView, instances };
}
