/*
 * Checks how the launch notice's stored flag, the frame queue and the dialog host work together,
 * using in-memory fakes. Each case builds a notice over a storage, awaits the check, then flushes
 * the frames by hand, because the dialog is requested only from an after-frame callback. Passing
 * one storage to two set-ups stands for restarting the app.
 */
import { fakePlatform } from '../../test/fakePlatform';
import type { LaunchNoticeConfig } from '../config/types';
import { FakeStorage } from '../platform/storage/fake';
import { PreferenceKeys, PreferenceStoreHolder } from '../services/preferences/preferenceStore';
import { LaunchNotice } from './launchNotice';

const notice: LaunchNoticeConfig = { title: 'Welcome', message: 'Ads keep this app free.', buttons: ['OK'] };

function setUp(storage: FakeStorage, configured: LaunchNoticeConfig | undefined) {
  const platform = fakePlatform({ storage });
  const debug: string[] = [];
  const reported: unknown[] = [];
  const launchNotice = new LaunchNotice({
    notice: configured,
    preferences: new PreferenceStoreHolder(storage),
    frames: platform.frames,
    dialogs: platform.dialogs,
    log: { console: () => undefined, debug: (line) => debug.push(line) },
    errors: { report: async (error) => void reported.push(error) },
  });
  return { platform, launchNotice, debug, reported };
}

describe('the launch notice', () => {
  it('without a configured notice reads and writes nothing and shows nothing', async () => {
    const storage = new FakeStorage();
    const { platform, launchNotice } = setUp(storage, undefined);
    await launchNotice.check();
    platform.frames.flush();
    // The check returns before it obtains the preference store, so even the read counter stays at
    // zero.
    expect(storage.readCount).toBe(0);
    expect(storage.values.size).toBe(0);
    expect(platform.dialogs.shown).toEqual([]);
  });

  it('shows a configured notice after the first frame, undismissable by a tap outside, stored as shown at once', async () => {
    const storage = new FakeStorage();
    const { platform, launchNotice } = setUp(storage, notice);
    await launchNotice.check();
    expect(platform.dialogs.shown).toEqual([]);
    // The flag is already stored while the dialog still waits for its frame.
    expect(storage.values.has(PreferenceKeys.launchNoticeShown)).toBe(true);
    platform.frames.flush();
    expect(platform.dialogs.shown).toEqual([{ ...notice, dismissable: false }]);

    // The next start, also when the first was ended with the dialog open, shows nothing.
    const again = setUp(storage, notice);
    // This second holder has its own state and shares only the storage, so the flag must come from
    // there.
    await again.launchNotice.check();
    again.platform.frames.flush();
    expect(again.platform.dialogs.shown).toEqual([]);
  });

  it('takes a failing read as not shown yet and writes the error to the debug log', async () => {
    // A raw string where a stored boolean is expected makes the read throw, which leaves the shown
    // flag undefined.
    const storage = new FakeStorage({ [PreferenceKeys.launchNoticeShown]: 'not a typed value' });
    const { platform, launchNotice, debug } = setUp(storage, notice);
    await launchNotice.check();
    platform.frames.flush();
    expect(platform.dialogs.shown).toHaveLength(1);
    expect(debug).toHaveLength(1);
  });

  it('hands a notice that cannot be opened to the error guard once', async () => {
    const { platform, launchNotice, reported } = setUp(new FakeStorage(), notice);
    const failure = new Error('no window to draw the dialog in');
    platform.dialogs.failure = failure;
    await launchNotice.check();
    platform.frames.flush();
    // The rejected show reaches the reporter in a promise callback after the flush, so the test
    // yields one turn first.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(reported).toEqual([failure]);
  });
});
