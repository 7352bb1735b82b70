import type { HistoryFollower, HostHistory } from './types';

/** A host without history, as on devices; keeps the app it follows so a test can see the stack it reports. */
export class FakeHostHistory implements HostHistory {
  followed: HistoryFollower | undefined;

  follow(app: HistoryFollower) {
    this.followed = app;
    return {
      stackChanged: () => undefined,
      stop: () => {
        this.followed = undefined;
      },
    };
  }
}
