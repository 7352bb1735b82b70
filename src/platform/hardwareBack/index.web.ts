// Native: index.ts. A browser has no back button of its own: its back arrives as a pop of the screen.
import type { HardwareBack } from './types';

export const onHardwareBack: HardwareBack = () => () => undefined;
