// Native: fieldReach.ts.
import type { TextInputProps } from 'react-native';

/** Out of the Tab order while out of sight; a script can still focus it (the bar does, as it opens). */
export function fieldReach(reachable: boolean): Pick<TextInputProps, 'focusable'> {
  return { focusable: reachable };
}
