import { appBarActionsOf } from '../../config/activities';
import type { ActivityConfig, AppBarAction, ShareAction } from '../../config/types';

const SHARED_LINK_SUBJECT = 'Shared link';

/** The Share action of a page's app bar. */
function pageShareAction(address: string): ShareAction {
  return Object.freeze({
    kind: 'share',
    link: address,
    subject: SHARED_LINK_SUBJECT,
    iconColor: undefined,
    padding: 8,
    alignment: 'center',
  });
}

/**
 * The frame configuration of an in-app browser page: the borrowed activity's
 * look with a back button, and Share for the page (when sharing is on) before
 * the borrowed actions.
 */
export function browserPageFrameConfig(
  borrowed: ActivityConfig,
  address: string,
  sharingEnabled: boolean,
): ActivityConfig {
  const actions: readonly AppBarAction[] = Object.freeze([
    ...(sharingEnabled ? [pageShareAction(address)] : []),
    ...appBarActionsOf(borrowed),
  ]);
  // The About kind reads its own action list, so the copy carries the new list there.
  const copy: ActivityConfig =
    borrowed.kind === 'about'
      ? { ...borrowed, navigationMode: 'backButton', aboutActions: actions }
      : { ...borrowed, navigationMode: 'backButton', actions };
  return Object.freeze(copy);
}
