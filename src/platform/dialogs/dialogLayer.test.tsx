/*
 * Renders DialogLayer over a real ModalDialogHost and drives it by button, backdrop and back
 * action, checking which choices reach the handler and when the dialog leaves the screen. Most
 * cases depend on the gap between a choice and the close: the host removes the dialog only after
 * the handler's promise settles. Dialogs are therefore opened inside act, and steps that end in a
 * close are awaited in an async act, so the layer has redrawn before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DialogLayer, ModalDialogHost } from './index';
import type { DialogChoice } from './types';

const dialog = { title: 'Rate app', message: 'Would you rate us?', buttons: ['RATE', 'MAYBE LATER', 'NO THANKS'] };

/**
 * Opens the dialog with a handler that records each choice and stays pending until finish is
 * called. The result exposes functions because both variables are reassigned later; returning them
 * directly would hand out their initial values.
 */
function showOne(host: ModalDialogHost) {
  const choices: DialogChoice[] = [];
  let finish: () => void = () => {};
  let closedWith: DialogChoice | undefined;
  void host
    .show(dialog, (choice) => {
      choices.push(choice);
      return new Promise<void>((resolve) => (finish = resolve));
    })
    .then((c) => (closedWith = c));
  return { choices, finish: () => finish(), closedWith: () => closedWith };
}

describe('dialog layer', () => {
  it('draws the title, the message and the buttons in the given order', () => {
    const host = new ModalDialogHost();
    render(<DialogLayer host={host} />);
    act(() => void showOne(host));
    expect(screen.getByRole('header', { name: 'Rate app' })).toBeTruthy();
    expect(screen.getByText('Would you rate us?')).toBeTruthy();
    // The backdrop is hidden from screen readers by the modal card; they dismiss with the back action.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
  });

  it.each([
    { action: 'a button', choose: () => fireEvent.press(screen.getByRole('button', { name: 'MAYBE LATER' })), choice: 1 },
    { action: 'a tap outside', choose: () => fireEvent(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }), 'responderRelease'), choice: 'dismissed' },
    { action: 'the back action', choose: () => screen.UNSAFE_getByType(Modal).props.onRequestClose(), choice: 'dismissed' },
  ])('after $action stays up until the choice is handled, then closes', async ({ choose, choice }) => {
    const host = new ModalDialogHost();
    render(<DialogLayer host={host} />);
    // The definite assignment mark is needed because TypeScript cannot tell that act runs its
    // callback at once.
    let shown!: ReturnType<typeof showOne>;
    act(() => void (shown = showOne(host)));

    // The back action calls the Modal's prop directly, without fireEvent's own act, so the wrapper
    // is needed here.
    act(() => choose());
    // Further input while the choice is handled is ignored.
    fireEvent.press(screen.getByRole('button', { name: 'NO THANKS' }));
    // For MAYBE LATER this is [1]; had the second press got through, it would be [1, 2].
    expect(shown.choices).toEqual([choice]);
    expect(screen.getByText('Rate app')).toBeTruthy();

    // Settling the handler starts a promise chain that removes the dialog and then resolves
    // show(); the async act lets both happen before the checks.
    await act(async () => shown.finish());
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(shown.closedWith()).toBe(choice);
  });

  it.each([
    { action: 'a tap outside', act: () => fireEvent(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }), 'responderRelease') },
    { action: 'the back action', act: () => screen.UNSAFE_getByType(Modal).props.onRequestClose() },
  ])('keeps a dialog that cannot be dismissed up after $action', ({ act: dismiss }) => {
    const host = new ModalDialogHost();
    render(<DialogLayer host={host} />);
    const choices: DialogChoice[] = [];
    act(() => void host.show({ ...dialog, dismissable: false }, async (c) => void choices.push(c)));
    act(() => dismiss());
    expect(choices).toEqual([]);
    expect(screen.getByText('Rate app')).toBeTruthy();
  });

  it.each([
    { kind: 'a dialog', dismissable: true, choices: ['dismissed'] },
    { kind: 'a dialog that cannot be dismissed', dismissable: false, choices: [] },
  ])('takes the back press for $kind while it is open', async ({ dismissable, choices }) => {
    const handlers: (() => boolean)[] = [];
    // Stands in for the hardware back port: it registers the handler and returns the function that
    // removes it again.
    const host = new ModalDialogHost((handler) => {
      handlers.push(handler);
      return () => handlers.splice(handlers.indexOf(handler), 1);
    });
    render(<DialogLayer host={host} />);
    const seen: DialogChoice[] = [];
    act(() => void host.show({ ...dialog, dismissable }, async (c) => void seen.push(c)));
    let taken = false;
    await act(async () => void (taken = handlers.at(-1)!()));
    expect(taken).toBe(true);
    expect(seen).toEqual(choices);
    // The host gives up its back handler when the last dialog closes; a dialog that stays open
    // keeps it registered.
    if (dismissable) expect(handlers).toEqual([]);
  });

  it('closes even when handling the choice fails', async () => {
    const host = new ModalDialogHost();
    render(<DialogLayer host={host} />);
    let closedWith: DialogChoice | undefined;
    act(() => void host.show(dialog, () => Promise.reject(new Error('write failed'))).then((c) => (closedWith = c)));
    // RATE is index 0, and show() still resolves with it because the host swallows the handler's
    // rejection before closing.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'RATE' })));
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(closedWith).toBe(0);
  });
});
