// The generated app the build selects (APP, else the configured one), resolved by metro.config.js to that app's
// src/config/<app>/index.ts. Every app's index.ts default-exports a GeneratedApp of this shape.
declare module 'generated-app' {
  import type { GeneratedApp } from '../src/config/generatedApp';

  const app: GeneratedApp;
  export default app;
}
