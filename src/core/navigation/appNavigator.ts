import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { RouteId } from '../../config/types';
import type { PageBuilder, StackNavigator } from './navigationCoordinator';
import { PAGE_ROUTE } from './routes';

export type AppParamList = Record<string, { pageId?: number } | undefined>;

/**
 * The navigator's key: reaches the one navigation stack from outside the view
 * tree (splash, push notifications, the coordinator). Actions sent before the
 * container is ready wait for it.
 */
export class AppNavigator implements StackNavigator {
  readonly ref = createNavigationContainerRef<AppParamList>();
  private readonly waiting: NavigationAction[] = [];
  private readonly pages = new Map<number, PageBuilder>();
  private nextPageId = 1;

  push(route: RouteId): void {
    this.dispatch(StackActions.push(route));
  }

  replaceAll(route: RouteId): void {
    this.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
  }

  pushPage(page: PageBuilder): void {
    const pageId = this.nextPageId++;
    this.pages.set(pageId, page);
    this.dispatch(StackActions.push(PAGE_ROUTE, { pageId }));
  }

  pop(): void {
    if (this.ref.isReady() && this.ref.canGoBack()) this.ref.dispatch(StackActions.pop());
  }

  canGoBack(): boolean {
    return this.ref.isReady() && this.ref.canGoBack();
  }

  /** The view of an unnamed page, or null once it is gone. */
  buildPage(pageId: number | undefined): ReactElement | null {
    const page = pageId === undefined ? undefined : this.pages.get(pageId);
    return page ? (page() as ReactElement) : null;
  }

  /** Drops builders of pages no longer on the stack. */
  forgetPagesExcept(live: ReadonlySet<number>): void {
    for (const id of this.pages.keys()) if (!live.has(id)) this.pages.delete(id);
  }

  currentRoute(): string | undefined {
    return this.ref.isReady() ? this.ref.getCurrentRoute()?.name : undefined;
  }

  /** Calls `listener` after every change of the stack, the first one shown included; the result unsubscribes. */
  onStackChange(listener: () => void): () => void {
    const stopState = this.ref.addListener('state', () => listener());
    const stopReady = this.ref.addListener('ready', () => listener());
    return () => {
      stopState();
      stopReady();
    };
  }

  /** Called by the container once it can take actions. */
  onReady(): void {
    while (this.waiting.length > 0) this.ref.dispatch(this.waiting.shift()!);
  }

  private dispatch(action: NavigationAction): void {
    if (this.ref.isReady()) this.ref.dispatch(action);
    else this.waiting.push(action);
  }
}
