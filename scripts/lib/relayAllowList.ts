// What the preview server's relay lets the page reach: the addresses the app's HTTP client asks for, read from the
// configuration, so that a feed or service address changed there is relayed without a list of its own.
import type { AppConfig } from '../../src/config/types';
import { EVENT_PATH, PING_PATH, serviceOrigin } from '../../src/services/builder/serviceAddress';

export interface RelayAllowList {
  /** Whole addresses: every feed activity's document. */
  readonly addresses: readonly string[];
  /** An origin and path with any query: the builder service's ping and event report. */
  readonly pathPrefixes: readonly string[];
}

export function relayAllowList(config: AppConfig): RelayAllowList {
  const addresses = config.activities.flatMap(({ activity }) => (activity.kind === 'feed' ? [activity.feedUrl] : []));
  const service = config.builderService;
  const origin = service ? serviceOrigin(service) : undefined;
  return {
    addresses: [...new Set(addresses)],
    pathPrefixes: origin ? [`${origin}${PING_PATH}`, `${origin}${EVENT_PATH}`] : [],
  };
}
