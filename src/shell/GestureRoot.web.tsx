// Phones: GestureRoot.tsx.
import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The browser build of the drawer uses no gesture handler, so the preview's root is a plain view: the
 * gesture handler's root would bring the handler, reanimated and worklets into the bundle for nothing.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
