/**
 * The menu buttons of the screen headers, so that a closing side menu can hand the keyboard
 * focus back to the button of the screen in front (which may be another screen than the one
 * it was opened from).
 */
type MenuButton = { isFocused(): boolean; focus(): void };

const buttons = new Set<MenuButton>();

export function registerMenuButton(button: MenuButton): () => void {
  buttons.add(button);
  return () => {
    buttons.delete(button);
  };
}

/** Focuses the menu button of the screen in front; false when there is none. */
export function focusMenuButton(): boolean {
  for (const button of buttons) {
    if (button.isFocused()) {
      button.focus();
      return true;
    }
  }
  return false;
}
