/*
 * Checks the last line of defence for a broken screen, where both its content and the frame meant
 * to hold the error panel throw while drawing. The bare panel must appear, both errors must reach
 * the crash reports under the activity's title, and the stack must still pop.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { firstOfKind } from '../../../test/makeConfig';
import { makeRuntime } from '../../../test/makeRuntime';
import { renderInStack } from '../../../test/renderInStack';
import type { ActivityConfig } from '../../config/types';
import { ERROR_PANEL_TEXT } from './ErrorPanel';
import { ScreenBoundary } from './ScreenBoundary';

/**
 * Typed `never` because it has no normal return, yet it can still be used as a component.
 */
function Failing(): never {
  throw new Error('the content could not be drawn');
}

// React logs caught render errors to the console, which would clutter the output of a test that
// throws on purpose.
beforeEach(() => void jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.mocked(console.error).mockRestore());

describe('a screen’s boundary', () => {
  it('leaves the bare panel when the frame cannot be drawn either, and reports both errors', async () => {
    const { runtime, platform } = makeRuntime();
    const website = firstOfKind(runtime.config, 'website');
    // A frame whose app bar fails as it reads the actions.
    const frame = Object.defineProperty({ ...website }, 'actions', {
      // The spread made a new object, so the shared configuration keeps its working `actions`,
      // while the copied title still names the reports.
      get() {
        throw new Error('the frame could not be drawn');
      },
    }) as ActivityConfig;
    renderInStack(runtime, [
      ['/root', () => <View testID="root" />],
      [
        '/screen',
        () => (
          <ScreenBoundary frame={frame}>
            <Failing />
          </ScreenBoundary>
        ),
      ],
    ]);
    await act(async () => runtime.navigator.push('/screen'));

    expect(screen.getByText(ERROR_PANEL_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('app-bar')).toBeNull();
    // Told in the order React commits them: the inner boundary's first.
    expect(platform.crash.reports.map((r) => [String(r.error), r.hint])).toEqual([
      ['Error: the frame could not be drawn', website.title],
      ['Error: the content could not be drawn', website.title],
    ]);
    // The boundary replaced only what the screen draws, so its route is still on the stack and can
    // be popped.
    await act(async () => runtime.navigator.pop());
    expect(runtime.navigator.currentRoute()).toBe('/root');
  });
});
