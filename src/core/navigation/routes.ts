import type { RouteId } from '../../config/types';

export const SPLASH_ROUTE: RouteId = '/';
export const ABOUT_ROUTE: RouteId = '/about';
/** The one navigator route under which every unnamed page is shown; its params carry the page id. */
export const PAGE_ROUTE = '__page';
