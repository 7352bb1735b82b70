import type { ErrorReporter } from '../core/errors';
import type { Platform } from '../platform/types';

/**
 * Takes the system's launch screen (the preview page's first frame) away at the frame being drawn, so the first
 * screen replaces it on the very frame that shows that screen. Called by the first screen once it is drawn: the
 * splash with its pictures, else the home. Again later, it does nothing. A failure goes to the error guard.
 */
export function handOverLaunchScreen(platform: Pick<Platform, 'frames' | 'launchScreen'>, errors: ErrorReporter): void {
  platform.frames.afterFrame(() => {
    platform.launchScreen.hide().catch((error: unknown) => void errors.report(error));
  });
}
