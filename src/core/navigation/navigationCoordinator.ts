import type { ActivityConfig, RouteId } from '../../config/types';

/** What the navigator must do for the coordinator; `AppNavigator` implements it. */
export interface StackNavigator {
  push(route: RouteId): void;
  /** Pushes the route and drops every route beneath it. */
  replaceAll(route: RouteId): void;
  /** Pushes an unnamed page built on demand. */
  pushPage(page: PageBuilder): void;
}

/** Builds the view of an unnamed page when it is shown. */
export type PageBuilder = () => unknown;

export type PushStyle =
  | { readonly kind: 'push' }
  | { readonly kind: 'replaceAll' }
  /** Closes the open drawer (which is not a screen of its own) and pushes. */
  | { readonly kind: 'closeDrawerThenPush'; readonly closeDrawer: () => void }
  | { readonly kind: 'pushPage'; readonly page: PageBuilder };

export const PushStyles = {
  push: { kind: 'push' } as PushStyle,
  replaceAll: { kind: 'replaceAll' } as PushStyle,
  closeDrawerThenPush: (closeDrawer: () => void): PushStyle => ({ kind: 'closeDrawerThenPush', closeDrawer }),
  pushPage: (page: PageBuilder): PushStyle => ({ kind: 'pushPage', page }),
};

export interface NavigationListener {
  /** True: the listener takes the navigation over and runs `proceed` itself, exactly once. */
  interceptNavigation(target: ActivityConfig, proceed: () => void): boolean;
  /** Told just before the navigation is carried out. */
  onNavigate(target: ActivityConfig): void;
}

/**
 * Every navigation the app starts itself towards an activity passes here, so
 * that ads and analytics act first. One per process; listeners are never removed.
 */
export class NavigationCoordinator {
  private readonly registered: NavigationListener[] = [];

  registerListener(listener: NavigationListener): void {
    this.registered.push(listener);
  }

  /** In registration order, which is the order they are asked and told. */
  get listeners(): readonly NavigationListener[] {
    return this.registered;
  }

  openActivity(target: ActivityConfig, navigator: StackNavigator, style: PushStyle): void {
    const proceed = () => {
      for (const listener of this.listeners) listener.onNavigate(target);
      carryOut(target, navigator, style);
    };
    let claimed = false;
    // Every listener is asked, also after one has claimed the navigation.
    for (const listener of this.listeners) {
      if (listener.interceptNavigation(target, proceed)) claimed = true;
    }
    if (!claimed) proceed();
  }
}

function carryOut(target: ActivityConfig, navigator: StackNavigator, style: PushStyle): void {
  switch (style.kind) {
    case 'push':
      navigator.push(target.route);
      return;
    case 'replaceAll':
      navigator.replaceAll(target.route);
      return;
    case 'closeDrawerThenPush':
      style.closeDrawer();
      navigator.push(target.route);
      return;
    case 'pushPage':
      navigator.pushPage(style.page);
      return;
  }
}
