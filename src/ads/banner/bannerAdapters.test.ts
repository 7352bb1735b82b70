/*
 * Checks FacebookBannerAdapter against a fake SDK and hand-driven timers, from attach through the
 * view's onResult to the slot's state. No real time passes, so the wait ends only when the test
 * advances the timers.
 */
import { FakeClock } from '../../platform/clock/fake';
import { FakeFacebookAudienceNetwork } from '../../platform/facebookAds/fake';
import { FakeTimers } from '../../platform/timers/fake';
import { FacebookSdkStart } from '../sdkStarts';
import { FacebookBannerAdapter } from './bannerAdapters';
import { BannerSlotState } from './bannerSlotState';

describe('the Facebook banner adapter', () => {
  it('sets its slot to loaded 100 ms after the banner reports LOADED, and not for other results', () => {
    const timers = new FakeTimers(new FakeClock());
    const sdk = new FakeFacebookAudienceNetwork();
    const adapter = new FacebookBannerAdapter({
      source: { placement: 'facebookBanner', placementId: '1_2' },
      sdkStart: new FacebookSdkStart(sdk),
      timers,
      debug: () => undefined,
    });
    adapter.attach();
    // Both attaches go through the same FacebookSdkStart, and one initialisation is expected from
    // the two.
    adapter.attach();
    expect(sdk.initializeCalls).toEqual([null]);

    const slot = new BannerSlotState();
    const view = adapter.buildView(slot);
    if (view.kind !== 'facebook') throw new Error('a Facebook banner was expected');
    expect(view).toMatchObject({ placementId: '1_2', width: 320, height: 50 });
    // CLICKED sets no timer; LOADED starts the 100 ms wait, so 99 ms still leaves the slot
    // waiting.
    view.onResult('CLICKED', '1_2');
    view.onResult('LOADED', '1_2');
    timers.advance(99);
    expect(slot.state).toBe('waiting');
    timers.advance(1);
    expect(slot.state).toBe('loaded');
  });
});
