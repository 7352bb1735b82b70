/*
 * Checks that CrossFade mounts its second view only when it is first shown, and keeps both views
 * mounted from then on.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CrossFade } from './CrossFade';

const fade = (showSecond: boolean) => (
  <CrossFade showSecond={showSecond} first={<Text>tiles</Text>} second={<Text>results</Text>} durationMs={200} />
);

it('builds the second view the first time it is shown and keeps both once shown', () => {
  const { rerender } = render(fade(false));
  expect(screen.getByText('tiles')).toBeTruthy();
  // Hidden elements are included, so null proves the view was not built, rather than built and
  // hidden.
  expect(screen.queryByText('results', { includeHiddenElements: true })).toBeNull();

  rerender(fade(true));
  expect(screen.getByText('results')).toBeTruthy();
  rerender(fade(false));
  expect(screen.getByText('results', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('tiles')).toBeTruthy();
});
