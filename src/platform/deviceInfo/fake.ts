import type { AndroidBuildInfo, DeviceInfo, OsName } from './types';

/** Answers the Android build query with the given API level (none: the answer has no level), or fails. */
export class FakeDeviceInfo implements DeviceInfo {
  readonly androidBuildInfo?: () => Promise<AndroidBuildInfo>;
  /** Every Android build query made, so a test can see that none was made off Android. */
  readonly queries: OsName[] = [];

  constructor(
    readonly os: OsName = 'ios',
    sdkInt?: number,
    failure?: Error,
  ) {
    if (os !== 'android') return;
    this.androidBuildInfo = async () => {
      this.queries.push(os);
      if (failure) throw failure;
      return sdkInt === undefined ? {} : { version: { sdkInt } };
    };
  }
}
