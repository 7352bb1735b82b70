export type OsName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly os: OsName;
  /** Android build information: the API level sits at version.sdkInt. Asked only on Android. */
  androidBuildInfo(): Promise<{ readonly version?: { readonly sdkInt?: number } }>;
}
