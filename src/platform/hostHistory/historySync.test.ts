/*
 * Runs HistorySync against an in-memory tab and a plain stack of routes, without a DOM. The fake
 * tab only queues a go() and carries it out in settle(), so a pop reaches the sync after the call
 * that asked for it. setUp() joins the two and taps once, which on a fresh tab leaves the guard at
 * index 1 and the first screen at index 2. The tests then change the stack and report it, or press
 * the browser's buttons, and read the outcome from the stack and from left.
 */
import { HistorySync, type BackOutcome, type HistoryApi } from './historySync';

/** A browser tab's session history: entries of this document after the pages before it. Traversals are queued. */
class FakeBrowser implements HistoryApi {
  entries: unknown[] = [{ page: 'before' }, null];
  index = 1;
  left = false;
  private pops: ((state: unknown) => void)[] = [];
  private activation: (() => void)[] = [];
  private queued: number[] = [];

  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    // A push drops the entries ahead of the current one, as a browser does.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(delta: number) {
    this.queued.push(delta);
  }
  onPop(listener: (state: unknown) => void) {
    this.pops.push(listener);
    return () => (this.pops = this.pops.filter((l) => l !== listener));
  }
  onFirstActivation(listener: () => void) {
    this.activation.push(listener);
    return () => undefined;
  }

  /** The user taps the page. */
  tap() {
    for (const listener of this.activation.splice(0)) listener();
  }
  /** The browser's back (-1) or forward (+1) button. */
  press(delta: number) {
    this.go(delta);
    this.settle();
  }
  /** Carries out the queued traversals, as the browser does after the script has run. */
  settle() {
    // A listener may call go() itself; the loop picks that traversal up in the same run.
    while (this.queued.length > 0) {
      const target = this.index + this.queued.shift()!;
      // A traversal beyond either end does nothing, as in a browser.
      if (target < 0 || target >= this.entries.length) continue;
      this.index = target;
      // Index 0 belongs to another page, so arriving there means the app was left and no listener
      // hears of it.
      if (target === 0) {
        this.left = true;
        continue;
      }
      for (const listener of this.pops) listener(this.entries[target]);
    }
  }
}

/** The app: a stack of screens, and things on the top screen that take the back action first. */
class FakeApp {
  stack = ['/home'];
  closable: string[] = [];
  depth = () => this.stack.length;
  back = (): BackOutcome => {
    // Open things are asked before the depth, so a drawer on the first screen answers "stayed" and
    // not "left".
    if (this.closable.length > 0) {
      this.closable.pop();
      return 'stayed';
    }
    if (this.stack.length === 1) return 'left';
    this.stack.pop();
    return 'popped';
  };
}

function setUp(browser = new FakeBrowser()) {
  const app = new FakeApp();
  const sync = new HistorySync(browser, app);
  sync.start();
  browser.tap();
  const push = (route: string) => {
    // The stack must change before it is reported, because the sync reads depth() during the call.
    app.stack.push(route);
    sync.stackChanged();
  };
  return { browser, app, sync, push };
}

it('adds an entry per pushed screen, and the browser back pops them one by one, then leaves the app', () => {
  const { browser, app, push } = setUp();
  push('/a');
  push('/b');
  browser.press(-1);
  expect(app.stack).toEqual(['/home', '/a']);
  browser.press(-1);
  expect(app.stack).toEqual(['/home']);
  expect(browser.left).toBe(false);
  browser.press(-1);
  browser.settle();
  expect(browser.left).toBe(true);
});

it('closes what the screen holds open first and keeps its entry', () => {
  const { browser, app, push } = setUp();
  push('/a');
  app.closable.push('search bar');
  // The press lands on the entry of the first screen; the app answers "stayed" with a depth of 2,
  // so the sync pushes the entry for /a again.
  browser.press(-1);
  expect(app.stack).toEqual(['/home', '/a']);
  expect(app.closable).toEqual([]);
  browser.press(-1);
  expect(app.stack).toEqual(['/home']);
});

it('closes an open drawer on the first screen instead of leaving', () => {
  const { browser, app } = setUp();
  app.closable.push('drawer');
  browser.press(-1);
  expect(app.closable).toEqual([]);
  expect(browser.left).toBe(false);
  browser.press(-1);
  browser.settle();
  expect(browser.left).toBe(true);
});

it("follows the app's own back and replace-all without extra entries", () => {
  const { browser, app, sync, push } = setUp();
  push('/a');
  app.stack.pop();
  sync.stackChanged();
  // The sync has already counted itself down to 1 when this pop arrives with state 1, so it does
  // not run the app's back action a second time.
  browser.settle();
  app.stack = ['/home2'];
  sync.stackChanged();
  browser.press(-1);
  browser.settle();
  expect(browser.left).toBe(true);
});

it('ignores forward after back', () => {
  const { browser, app, push } = setUp();
  push('/a');
  browser.press(-1);
  // State 2 arrives while the sync stands at 1, so it asks for go(-1) and the stack stays as it
  // was.
  browser.press(+1);
  expect(app.stack).toEqual(['/home']);
  browser.press(-1);
  browser.settle();
  expect(browser.left).toBe(true);
});

it('starts afresh after a reload: back from the first screen leaves the app', () => {
  const first = setUp();
  first.push('/a');
  first.push('/b');
  // Without this the first sync would still hear the pops of the shared tab.
  first.sync.stop();
  // The reloaded document finds itself on the entry of the third screen.
  const { browser, app, push } = setUp(first.browser);
  // The tab stood on state 3, so start() asked for go(-3). The tap in setUp() added nothing during
  // that rewind; the first screen's entry is pushed once the guard is reached.
  browser.settle();
  expect(app.stack).toEqual(['/home']);
  push('/c');
  browser.press(-1);
  expect(app.stack).toEqual(['/home']);
  browser.press(-1);
  browser.settle();
  expect(browser.left).toBe(true);
});

it('adds no entry before the first tap, which browsers would skip', () => {
  const browser = new FakeBrowser();
  const sync = new HistorySync(browser, new FakeApp());
  sync.start();
  // Only the page before and the guard, which replaced the current entry instead of adding one.
  expect(browser.entries).toHaveLength(2);
  browser.tap();
  expect(browser.entries).toHaveLength(3);
});
