import { useEffect, type ReactNode } from 'react';

import type { ActivityConfig } from '../../config/types';
import { PushStyles } from '../../core/navigation/navigationCoordinator';
import { handOverLaunchScreen } from '../../runtime/launchScreen';
import { useRuntime } from '../../runtime/RuntimeProvider';
import { ActivityFrame } from '../frame/ActivityFrame';
import { useActivityTheme } from '../frame/ActivityThemeContext';
import { textStyleOf } from '../frame/textStyle';
import { ErrorBoundary } from './ErrorBoundary';
import { ErrorPanel } from './ErrorPanel';

/** Reports a render error through the error guard, named by the title of the activity whose screen it replaced. */
function useRenderErrorReport(activityTitle: string | undefined): (error: unknown) => void {
  const { errors } = useRuntime();
  return (error) => void errors.reportRenderError(error, activityTitle);
}

/**
 * Around one screen of the stack: a screen that throws while drawing is replaced by a plain panel in the frame of
 * `frame`, with its back button (the system's back and the browser's still pop it), and every other screen goes on.
 */
export function ScreenBoundary({ frame, children }: { frame: ActivityConfig; children: ReactNode }) {
  const report = useRenderErrorReport(frame.title);
  return (
    <ErrorBoundary onError={report} fallback={<FailedScreen frame={frame} onError={report} />}>
      {children}
    </ErrorBoundary>
  );
}

/** The panel in the activity's frame; a frame that cannot be drawn either leaves the bare panel. */
function FailedScreen({ frame, onError }: { frame: ActivityConfig; onError: (error: unknown) => void }) {
  return (
    <ErrorBoundary onError={onError} fallback={<ErrorPanel />}>
      <ActivityFrame activity={frame} content={<FramedPanel />} />
    </ErrorBoundary>
  );
}

function FramedPanel() {
  const theme = useActivityTheme();
  return <ErrorPanel textStyle={textStyleOf(theme.textThemes[0].bodyText2)} />;
}

/**
 * Around the splash: a splash that cannot be drawn would otherwise keep the launch screen up for good. It goes as
 * its run would end it, the home activity opened through the coordinator in its place.
 */
export function SplashBoundary({ home, children }: { home: ActivityConfig; children: ReactNode }) {
  const report = useRenderErrorReport(undefined);
  return (
    <ErrorBoundary onError={report} fallback={<SkippedSplash home={home} />}>
      {children}
    </ErrorBoundary>
  );
}

function SkippedSplash({ home }: { home: ActivityConfig }) {
  const runtime = useRuntime();
  useEffect(() => {
    handOverLaunchScreen(runtime.platform, runtime.errors);
    runtime.coordinator.openActivity(home, runtime.navigator, PushStyles.replaceAll);
  }, [runtime, home]);
  return null;
}
