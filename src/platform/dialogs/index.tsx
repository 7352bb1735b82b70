// Web: same binding (react-native-web draws the Modal in the page). Tests: fake.ts.
// An own Modal-based dialog rather than the system alert: the alert cannot be dismissed by a tap outside on iOS, and
// Android's alert orders its buttons by role instead of as given.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HardwareBack } from '../hardwareBack/types';
import type { AlertDialog, DialogChoice, DialogHost, DialogViews } from './types';

interface OpenDialog {
  readonly id: number;
  readonly dialog: AlertDialog;
  /** Set once a choice is being handled: the dialog waits for it and takes no further input. */
  busy: boolean;
  choose(choice: DialogChoice): void;
}

/**
 * Keeps the open dialogs for `DialogLayer`, which draws them. One per process; the root view mounts the layer once,
 * beside the navigator, so a dialog stays over every screen until it is answered. While one is open it also takes the
 * back presses the app hears (the browser's back button in the preview; on a phone the Modal gets the press first).
 */
export class ModalDialogHost implements DialogHost {
  private dialogs: readonly OpenDialog[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private releaseBack: (() => void) | undefined;

  constructor(private readonly hardwareBack?: HardwareBack) {}

  show(dialog: AlertDialog, onChoice: (choice: DialogChoice) => Promise<void>): Promise<DialogChoice> {
    return new Promise((resolve) => {
      const entry: OpenDialog = {
        id: this.nextId++,
        dialog,
        busy: false,
        choose: (choice) => {
          if (entry.busy) return;
          entry.busy = true;
          void onChoice(choice)
            .catch(() => undefined)
            .then(() => {
              this.update(this.dialogs.filter((d) => d !== entry));
              resolve(choice);
            });
        },
      };
      this.update([...this.dialogs, entry]);
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly openDialogs = (): readonly OpenDialog[] => this.dialogs;

  private update(next: readonly OpenDialog[]): void {
    this.dialogs = next;
    if (next.length > 0 && this.releaseBack === undefined && this.hardwareBack) {
      this.releaseBack = this.hardwareBack(() => this.backPressed());
    } else if (next.length === 0 && this.releaseBack) {
      this.releaseBack();
      this.releaseBack = undefined;
    }
    this.listeners.forEach((l) => l());
  }

  /** Back dismisses the top dialog; one that cannot be dismissed keeps the press, so the screen below stays. */
  private backPressed(): boolean {
    const top = this.dialogs.at(-1);
    if (top && top.dialog.dismissable !== false) top.choose('dismissed');
    return top !== undefined;
  }
}

/** The device's dialog host and the layer that draws its dialogs. */
export function createModalDialogs(hardwareBack: HardwareBack): {
  readonly host: DialogHost;
  readonly views: DialogViews;
} {
  const host = new ModalDialogHost(hardwareBack);
  return { host, views: { DialogLayer: () => <DialogLayer host={host} /> } };
}

/** Draws the host's open dialogs, the latest on top. */
export function DialogLayer({ host }: { readonly host: ModalDialogHost }) {
  const dialogs = useSyncExternalStore(host.subscribe, host.openDialogs);
  return (
    <>
      {dialogs.map((d) => (
        <DialogView key={d.id} entry={d} />
      ))}
    </>
  );
}

function DialogView({ entry }: { entry: OpenDialog }) {
  const { title, message, buttons, dismissable = true } = entry.dialog;
  const dismiss = () => {
    if (dismissable) entry.choose('dismissed');
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss} aria-label={title}>
      <View style={styles.screen}>
        {/* Taps only, so not a control: the keyboard and screen readers dismiss with Escape or the back action,
            and the focus starts on the dialog's own buttons. */}
        <View
          style={StyleSheet.absoluteFill}
          testID="dialog-backdrop"
          onStartShouldSetResponder={() => true}
          onResponderRelease={dismiss}
        />
        {/* VoiceOver keeps to the card (the browser's page has the Modal for that, marked modal and named). */}
        <View style={styles.card} accessibilityRole="alert" accessibilityLabel={title} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <ScrollView style={styles.body}>
            <Text style={styles.message}>{message}</Text>
          </ScrollView>
          <View style={styles.buttons}>
            {buttons.map((label, index) => (
              <Pressable
                key={label}
                onPress={() => entry.choose(index)}
                accessibilityRole="button"
                accessibilityLabel={label}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={styles.buttonText}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '80%',
    borderRadius: 4,
    backgroundColor: '#ffffff',
    paddingTop: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500', color: 'rgba(0,0,0,0.87)', paddingHorizontal: 24, paddingBottom: 16 },
  body: { flexGrow: 0, paddingHorizontal: 24 },
  message: { fontSize: 16, lineHeight: 24, color: 'rgba(0,0,0,0.6)' },
  // Kept in the given order; a row too narrow for all of them wraps instead of reordering.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 8 },
  button: { minHeight: 36, minWidth: 64, paddingHorizontal: 8, justifyContent: 'center', alignItems: 'center', margin: 4 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  buttonText: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25, color: '#1a73e8' },
});
