// Web: index.web.ts. Tests use this one too (test/fakePlatform.ts).
// A device has no host history: its back button is Android's, through BackHandler.
import { onHardwareBack } from '../hardwareBack';
import type { HostBack, HostHistory } from './types';

const noHistory: HostHistory = {
  follow: () => ({ stackChanged: () => undefined, stop: () => undefined }),
};

export function createHostBack(): HostBack {
  return { history: noHistory, hardwareBack: onHardwareBack };
}
