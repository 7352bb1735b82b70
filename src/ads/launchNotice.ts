import type { LaunchNoticeConfig } from '../config/types';
import type { ErrorReporter } from '../core/errors';
import type { LogChannels } from '../core/log';
import type { DialogHost } from '../platform/dialogs/types';
import type { Frames } from '../platform/frames/types';
import { PreferenceKeys, type PreferenceStore, type PreferenceStoreHolder } from '../services/preferences/preferenceStore';

export interface LaunchNoticeDeps {
  /** Absent when the configuration enables no notice. */
  readonly notice: LaunchNoticeConfig | undefined;
  readonly preferences: PreferenceStoreHolder;
  readonly frames: Frames;
  readonly dialogs: DialogHost;
  readonly log: Pick<LogChannels, 'console' | 'debug'>;
  /** Hears of a notice that cannot be opened. */
  readonly errors: ErrorReporter;
}

/**
 * Shows the configured launch notice once per installation, remembered under
 * "launchNoticeShown". One per process; the root view runs its check once per
 * run. Without a configured notice nothing is read or written.
 */
export class LaunchNotice {
  constructor(private readonly deps: LaunchNoticeDeps) {}

  /** Resolves when the check is done; it never waits for the user. */
  async check(): Promise<void> {
    const { notice, preferences, frames, dialogs, log, errors } = this.deps;
    if (notice === undefined) return;
    let store: PreferenceStore | undefined;
    let shown: boolean | undefined;
    try {
      store = await preferences.obtain();
      shown = store.readBool(PreferenceKeys.launchNoticeShown);
    } catch (error) {
      // A failing read counts as a notice not shown yet.
      log.debug(String(error));
    }
    if (shown === true) return;
    // The dialog goes over whatever screen the navigator shows after the next frame.
    frames.afterFrame(() => {
      dialogs
        .show(
          { title: notice.title, message: notice.message, buttons: notice.buttons, dismissable: false },
          async () => undefined,
        )
        .catch((error: unknown) => errors.report(error));
    });
    // Stored at once, so a start ended while the dialog is open does not show it again.
    await store?.writeBool(PreferenceKeys.launchNoticeShown, true).catch((error: unknown) => log.console(String(error)));
  }
}
