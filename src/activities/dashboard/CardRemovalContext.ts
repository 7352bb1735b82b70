import { createContext } from 'react';

import type { DashboardItem } from '../../config/types';

/**
 * The card removal notice: a card whose ad cannot be shown hands itself to the
 * nearest tile grid above it, which drops it from its own list. Nothing above
 * that grid hears of it.
 */
export interface CardRemoval {
  notifyRemoval(item: DashboardItem): void;
}

export const CardRemovalContext = createContext<CardRemoval | null>(null);
