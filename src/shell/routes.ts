import type { RouteId } from '../config/types';

export const SPLASH_ROUTE: RouteId = '/';
export const ABOUT_ROUTE: RouteId = '/about';
/** The one navigator route under which every unnamed page is shown; its params carry the page id. */
export const PAGE_ROUTE = '__page';

/** Native ad card ids share the route id shape but are never routes. */
export const NATIVE_AD_CARD_PREFIX = 'nativeadcard_';
