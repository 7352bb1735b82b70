import { flurryChannelOn, type FlurryNativeModule } from './channel';
import { createFlurryChannel } from './index';

describe('Flurry channel', () => {
  it('hands the user id to the native module', async () => {
    const module: FlurryNativeModule = { setUserId: jest.fn(async () => undefined) };
    await flurryChannelOn(module).setUserId('123');
    expect(module.setUserId).toHaveBeenCalledWith('123');
  });

  it('does nothing in a build without the module', async () => {
    await expect(flurryChannelOn(null).setUserId('123')).resolves.toBeUndefined();
  });

  it('finds no module under the test runner and still accepts the id', async () => {
    await expect(createFlurryChannel().setUserId('123')).resolves.toBeUndefined();
  });
});
