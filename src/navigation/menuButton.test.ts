/*
 * Checks which registered button takes the focus, at once or after a wait; buttons and wait live
 * in the module and outlast a test.
 */
import { focusMenuButton, registerMenuButton } from './menuButton';

const button = (focusedScreen: boolean) => ({ isFocused: () => focusedScreen, focus: jest.fn() });

describe('focus back to the menu button', () => {
  const undo: (() => void)[] = [];
  // splice empties the list as it unregisters, so no button is removed twice.
  afterEach(() => undo.splice(0).forEach((off) => off()));

  it('goes to the button of the screen in front, not to one behind it', () => {
    const behind = button(false);
    const front = button(true);
    undo.push(registerMenuButton(behind), registerMenuButton(front));
    focusMenuButton();
    expect(front.focus).toHaveBeenCalledTimes(1);
    expect(behind.focus).not.toHaveBeenCalled();
  });

  it('waits for the header of a screen still loading, once', () => {
    focusMenuButton();
    const late = button(true);
    undo.push(registerMenuButton(late));
    expect(late.focus).toHaveBeenCalledTimes(1);
    const later = button(true);
    undo.push(registerMenuButton(later));
    expect(later.focus).not.toHaveBeenCalled();
  });

  it('gives up on a header that comes too late', () => {
    // Asked 60 seconds ago with a wait of 5, the request ran out 55 seconds before the button
    // registers.
    focusMenuButton(Date.now() - 60_000);
    const late = button(true);
    undo.push(registerMenuButton(late));
    expect(late.focus).not.toHaveBeenCalled();
  });
});
