import type { ActivityConfig } from '../../config/types';

/** A request to show one address in the in-app browser page, in the frame of another activity. */
export interface InternalBrowserPage {
  readonly url: string;
  /** The activity whose frame look (title, theme, actions) the page borrows. */
  readonly frameConfig: ActivityConfig;
  /** Whether the page offers its Share action. */
  readonly shareEnabled: boolean;
}
