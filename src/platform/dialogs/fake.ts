import type { AlertDialog, DialogChoice, DialogHost } from './types';

export interface FakeOpenDialog {
  readonly dialog: AlertDialog;
  /** Presses the button with this label; resolves once the dialog has closed. */
  press(label: string): Promise<void>;
  dismiss(): Promise<void>;
}

/** Keeps every dialog shown; tests press its buttons or dismiss it. */
export class FakeDialogHost implements DialogHost {
  readonly shown: AlertDialog[] = [];
  readonly open: FakeOpenDialog[] = [];
  /** When set, a dialog fails to open: show() rejects with it and nothing is shown. */
  failure: Error | undefined;

  show(dialog: AlertDialog, onChoice: (choice: DialogChoice) => Promise<void>): Promise<DialogChoice> {
    if (this.failure) return Promise.reject(this.failure);
    this.shown.push(dialog);
    return new Promise((resolve) => {
      const choose = async (choice: DialogChoice) => {
        if (!this.open.includes(entry)) throw new Error(`"${dialog.title}" is not open`);
        this.open.splice(this.open.indexOf(entry), 1);
        await onChoice(choice).catch(() => undefined);
        resolve(choice);
      };
      const entry: FakeOpenDialog = {
        dialog,
        press: (label) => {
          const index = dialog.buttons.indexOf(label);
          if (index < 0) throw new Error(`"${dialog.title}" has no button "${label}"`);
          return choose(index);
        },
        dismiss: () => {
          if (dialog.dismissable === false) throw new Error(`"${dialog.title}" cannot be dismissed`);
          return choose('dismissed');
        },
      };
      this.open.push(entry);
    });
  }
}
