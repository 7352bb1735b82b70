// The preview's full-page stand-ins for what the SDKs draw over the app: the test interstitial
// (admob/index.web.ts) and the test consent form (adConsent/index.web.ts).

export interface TestOverlayButton {
  readonly label: string;
  readonly onPress: () => void;
}

export interface TestOverlaySpec {
  /** The dialog's accessible name and its title. */
  readonly title: string;
  readonly note: string;
  readonly buttons: readonly TestOverlayButton[];
  /** What Escape does; without it Escape does nothing, as on a form that asks for an answer. */
  readonly onEscape?: () => void;
}

/**
 * A modal dialog over the whole page, on top of everything the app draws. The focus goes to its first button and
 * stays among its buttons, also when a screen the app opens beneath it takes the focus. Returns the function that
 * takes it away.
 */
export function showTestOverlay(spec: TestOverlaySpec): () => void {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', spec.title);
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: 'rgba(20, 20, 20, 0.92)',
    color: '#fff',
    fontFamily: 'system-ui, sans-serif',
    textAlign: 'center',
  });
  const title = document.createElement('div');
  title.textContent = spec.title;
  Object.assign(title.style, { fontSize: '24px', fontWeight: 'bold' });
  const note = document.createElement('div');
  note.textContent = spec.note;
  Object.assign(note.style, { fontSize: '14px', maxWidth: '280px', opacity: '0.8' });
  const buttons = spec.buttons.map(({ label, onPress }) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    Object.assign(button.style, { fontSize: '16px', padding: '10px 24px', cursor: 'pointer' });
    button.addEventListener('click', onPress);
    return button;
  });
  overlay.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      spec.onEscape?.();
    } else if (event.key === 'Tab') {
      event.preventDefault();
      const at = buttons.findIndex((button) => button === document.activeElement);
      const step = event.shiftKey ? buttons.length - 1 : 1;
      buttons[at < 0 ? 0 : (at + step) % buttons.length]?.focus();
    }
  });
  overlay.append(title, note, ...buttons);
  document.body.appendChild(overlay);
  // Keyboard users land on the first way out, as they would on a modal dialog.
  buttons[0]?.focus();
  const holdFocus = (event: FocusEvent) => {
    if (event.target instanceof Node && !overlay.contains(event.target)) buttons[0]?.focus();
  };
  document.addEventListener('focusin', holdFocus);
  return () => {
    document.removeEventListener('focusin', holdFocus);
    overlay.remove();
  };
}
