export {
  BuilderServiceClient,
  EVENT_PATH,
  PING_PATH,
  REPING_INTERVAL_MS,
  type BuilderServiceDeps,
  type BuilderSwitch,
  type ConsoleLine,
  type ImpressionReporter,
  type InterstitialDelayTarget,
} from './builderServiceClient';
export { SplashDelayChannel, type SplashDelaySubscription } from './splashDelayChannel';
