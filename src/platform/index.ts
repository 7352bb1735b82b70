// The device's bindings; Metro picks each facility's index.web.ts for the preview.
import { buildSettings } from './buildSettings';
import { clock } from './clock';
import { consoleOutput } from './console';
import { crashReporter } from './crash';
import { deviceInfo } from './deviceInfo';
import { fontLoader } from './fonts';
import { frames } from './frames';
import { globalErrors } from './globalErrors';
import { random } from './random';
import { shareSheet } from './share';
import { storage } from './storage';
import { timers } from './timers';
import type { Platform } from './types';
import { uiHost } from './uiHost';

export const devicePlatform: Platform = {
  clock,
  timers,
  frames,
  random,
  storage,
  deviceInfo,
  crash: crashReporter,
  globalErrors,
  share: shareSheet,
  fonts: fontLoader,
  buildSettings,
  console: consoleOutput,
  uiHost,
};
