import generatedApp from 'generated-app';

import { start } from './src/app/start';
import { createDevicePlatform } from './src/platform';

const platform = createDevicePlatform();
// The root view must be registered while the bundle loads; the app is mounted into it once start-up is ready.
platform.uiHost.register();
// The app is the one the build selects (metro.config.js): the entry point names none.
void start(platform, generatedApp);
