import type { BuildSettingsSource } from './buildSettings/types';
import type { Clock } from './clock/types';
import type { ConsoleOutput } from './console/types';
import type { CrashReporter } from './crash/types';
import type { DeviceInfo } from './deviceInfo/types';
import type { FontLoader } from './fonts/types';
import type { Frames } from './frames/types';
import type { GlobalErrors } from './globalErrors/types';
import type { Random } from './random/types';
import type { ShareSheet } from './share/types';
import type { KeyValueStorage } from './storage/types';
import type { Timers } from './timers/types';
import type { UiHost } from './uiHost/types';

/** Every facility of the device the runtime uses; start-up receives one. */
export interface Platform {
  readonly clock: Clock;
  readonly timers: Timers;
  readonly frames: Frames;
  readonly random: Random;
  readonly storage: KeyValueStorage;
  readonly deviceInfo: DeviceInfo;
  readonly crash: CrashReporter;
  readonly globalErrors: GlobalErrors;
  readonly share: ShareSheet;
  readonly fonts: FontLoader;
  readonly buildSettings: BuildSettingsSource;
  readonly console: ConsoleOutput;
  readonly uiHost: UiHost;
}
