/*
 * Tests the wrapper that fetches a screen's code on first opening, using a loader whose promises
 * the test settles by hand. Screens are drawn inside an error boundary, so a failed fetch shows up
 * as the fallback panel and as an entry in the caught list. The number of pending entries equals
 * the number of fetches asked for, which is how the tests tell a reused load from a new one.
 */
import { act, type ComponentType } from 'react';
import { create, type ReactTestRenderer } from 'react-test-renderer';

import { ErrorBoundary } from '../shell/errors/ErrorBoundary';
import { loadedOnFirstOpen } from './screens.web';

// Plain host elements: the test renderer draws them as they are, under the browser preset too.
function Loaded({ title }: { title: string }) {
  return <span>{title}</span>;
}

/** The texts drawn. */
const drawn = (view: ReactTestRenderer) => JSON.stringify(view.toJSON());

/** A loader whose answers the test gives, one a call, as the bundler's loader of a split script. */
function scriptedLoader() {
  const pending: { resolve(screen: ComponentType<{ title: string }>): void; reject(error: Error): void }[] = [];
  const load = () =>
    new Promise<ComponentType<{ title: string }>>((resolve, reject) => void pending.push({ resolve, reject }));
  return { load, pending };
}

async function open(Screen: ComponentType<{ title: string }>, caught: unknown[]): Promise<ReactTestRenderer> {
  let view: ReactTestRenderer | undefined;
  // The async act lets React settle the lazy load's promises before the tree is read.
  await act(async () => {
    view = create(
      <ErrorBoundary onError={(error) => caught.push(error)} fallback={<span>panel</span>}>
        <Screen title="About" />
      </ErrorBoundary>,
    );
  });
  return view!;
}

describe('a screen fetched when first opened', () => {
  beforeEach(() => void jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('draws nothing until its code is in, then the screen, and fetches it once', async () => {
    const { load, pending } = scriptedLoader();
    const Screen = loadedOnFirstOpen(load);
    const caught: unknown[] = [];
    const first = await open(Screen, caught);
    expect(first.toJSON()).toBeNull();
    await act(async () => pending[0]!.resolve(Loaded));
    expect(drawn(first)).toContain('About');
    act(() => first.unmount());
    // The second opening mounts a fresh tree but reuses the resolved component, so it draws
    // without another answer from the loader.
    expect(drawn(await open(Screen, caught))).toContain('About');
    expect(pending).toHaveLength(1);
    expect(caught).toEqual([]);
  });

  it('fails the opening whose code could not be fetched, and fetches it again at the next', async () => {
    const { load, pending } = scriptedLoader();
    const Screen = loadedOnFirstOpen(load);
    const caught: unknown[] = [];
    const failure = new Error('Loading module failed');
    const first = await open(Screen, caught);
    // The rejection swaps in a new lazy component for later openings. The mounted screen holds on
    // to the failed one in its state, so it shows the panel and does not start a second fetch.
    await act(async () => pending[0]!.reject(failure));
    expect(drawn(first)).toContain('panel');
    expect(caught).toEqual([failure]);
    // The failed opening asks for nothing more.
    expect(pending).toHaveLength(1);
    act(() => first.unmount());

    const second = await open(Screen, caught);
    expect(pending).toHaveLength(2);
    await act(async () => pending[1]!.resolve(Loaded));
    expect(drawn(second)).toContain('About');
  });
});
