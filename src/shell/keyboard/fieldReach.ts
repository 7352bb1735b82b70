// Web: fieldReach.web.ts. Android's field takes a focus request only while it is focusable, and the search bar
// asks for the focus before its opening has reached the native view; its hidden container keeps screen readers off.
import type { TextInputProps } from 'react-native';

/** The props that keep a text field that is out of sight out of the keyboard's reach. */
export function fieldReach(_reachable: boolean): Pick<TextInputProps, 'focusable'> {
  return {};
}
