import type { DeviceInfo, OsName } from './types';

export class FakeDeviceInfo implements DeviceInfo {
  queries = 0;
  constructor(
    readonly os: OsName = 'ios',
    private readonly sdkInt?: number,
    private readonly failure?: Error,
  ) {}
  async androidBuildInfo() {
    this.queries++;
    if (this.failure) throw this.failure;
    return this.sdkInt === undefined ? {} : { version: { sdkInt: this.sdkInt } };
  }
}
