/**
 * The menu buttons of the screen headers, so that a closing side menu can hand the keyboard
 * focus back to the button of the screen in front (which may be another screen than the one
 * it was opened from, and one whose header comes only with its answer).
 */
type MenuButton = { isFocused(): boolean; focus(): void };

const buttons = new Set<MenuButton>();

/** A screen still loading has no header yet: its button takes the focus when it comes. */
const WAIT_MS = 5_000;
let waitingUntil = 0;

export function registerMenuButton(button: MenuButton): () => void {
  buttons.add(button);
  if (Date.now() < waitingUntil && button.isFocused()) {
    waitingUntil = 0;
    button.focus();
  }
  return () => {
    buttons.delete(button);
  };
}

/** Focuses the menu button of the screen in front, now or as soon as it is drawn. */
export function focusMenuButton(now: number = Date.now()): void {
  for (const button of buttons) {
    if (button.isFocused()) {
      waitingUntil = 0;
      button.focus();
      return;
    }
  }
  waitingUntil = now + WAIT_MS;
}
