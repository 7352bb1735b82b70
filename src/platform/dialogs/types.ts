import type { ComponentType } from 'react';

/** A modal alert: a title, a scrollable text and buttons, drawn in the given order on every platform. */
export interface AlertDialog {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly string[];
  /** False: a tap outside and the back action leave the dialog up, so only a button closes it. Default true. */
  readonly dismissable?: boolean;
}

/** The index of the pressed button, or 'dismissed' for a tap outside the dialog or the back action. */
export type DialogChoice = number | 'dismissed';

/** Opens modal dialogs over whatever screen is showing. */
export interface DialogHost {
  /**
   * Shows `dialog`. The first choice is handed to `onChoice`; the dialog stays up, taking no further input,
   * until that settles (a rejection included), then closes. Resolves with the choice once it has closed.
   */
  show(dialog: AlertDialog, onChoice: (choice: DialogChoice) => Promise<void>): Promise<DialogChoice>;
}

/** The view that draws the open dialogs; the root view mounts it once. */
export interface DialogViews {
  readonly DialogLayer: ComponentType;
}
