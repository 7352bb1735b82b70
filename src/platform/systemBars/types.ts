/** The status and navigation bars of the device. */
export interface SystemBars {
  /** Full screen: both bars hidden. */
  hide(): void;
  show(): void;
}
