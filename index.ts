import { activityScreens } from './src/app/screens';
import { start } from './src/app/start';
import { devicePlatform } from './src/platform';
import { registerHost } from './src/platform/uiHost';

// The root view must be registered while the bundle loads; the app is mounted into it once start-up is ready.
registerHost();
void start(devicePlatform, activityScreens);
