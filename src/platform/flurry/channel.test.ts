/*
 * Covers both branches of the channel, a module that receives the id and a build without one, then
 * the real factory under Jest. The first two pass their own log function, so lines are collected
 * in an array instead of spying on the console.
 */
import { flurryChannelOn, type FlurryNativeModule } from './channel';
import { createFlurryChannel } from './index';

describe('Flurry channel', () => {
  it('hands the user id to the native module and writes nothing', async () => {
    const module: FlurryNativeModule = { setUserId: jest.fn(async () => undefined) };
    const lines: string[] = [];
    await flurryChannelOn(module, (line) => lines.push(line)).setUserId('123');
    expect(module.setUserId).toHaveBeenCalledWith('123');
    expect(lines).toEqual([]);
  });

  // Both calls go through one channel because the told flag belongs to it; a second channel would
  // write the line again.
  it('says once on the console that a build without the module drops the id', async () => {
    const lines: string[] = [];
    const channel = flurryChannelOn(null, (line) => lines.push(line));
    await expect(channel.setUserId('123')).resolves.toBeUndefined();
    await channel.setUserId('123');
    expect(lines).toEqual(['flurry: this build has no Flurry module; the analytics user id is not handed over']);
  });

  it('finds no module under the test runner, accepts the id and says so on the console', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await expect(createFlurryChannel().setUserId('123')).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith(expect.stringContaining('no Flurry module'));
    } finally {
      // Restored even when an expectation fails, so the silenced console does not leak into later
      // tests.
      log.mockRestore();
    }
  });
});
