import type { BuilderServiceConfig } from '../../config/types';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';

/**
 * The origin both requests go to. Only the host of the configured address is used; the scheme is always https and
 * a port or path is dropped.
 */
export function serviceOrigin(config: BuilderServiceConfig): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)/i.exec(config.baseUrl.trim())?.[1];
  if (!host) throw new Error(`builder service address has no host: ${config.baseUrl}`);
  return `https://${host.toLowerCase()}`;
}
