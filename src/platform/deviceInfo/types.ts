export type OsName = 'android' | 'ios' | 'web';

export interface AndroidBuildInfo {
  /** The OS API level sits at version.sdkInt. */
  readonly version?: { readonly sdkInt?: number };
}

export interface DeviceInfo {
  readonly os: OsName;
  /** Android's build information; present only on Android, so elsewhere nothing can be asked. */
  readonly androidBuildInfo?: () => Promise<AndroidBuildInfo>;
}
