import { start } from './src/app/start';
import { quillmereStudy } from './src/config/quillmere';
import { createDevicePlatform } from './src/platform';

const platform = createDevicePlatform();
// The root view must be registered while the bundle loads; the app is mounted into it once start-up is ready.
platform.uiHost.register();
void start(platform, quillmereStudy);
