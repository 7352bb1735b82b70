/** The device's own back button; the handler answers whether it took the press. */
export type HardwareBack = (handler: () => boolean) => () => void;
