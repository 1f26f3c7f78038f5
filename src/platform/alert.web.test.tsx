/*
 * Tests the web dialogs from the outside: showAlert puts a dialog in the queue, AlertHost draws
 * it, and the tests look it up by label, role or text. The table for dismissButton needs no
 * drawing, as that function only picks from a list. The queue lives in the module and outlasts a
 * test's render, so the drawing tests press buttons until it is empty. A dialog left open would be
 * drawn first in the next test and hide the one expected there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, dismissButton, showAlert } from './alert.web';

// The browser's own layer, as the web build resolves it (Jest resolves the phone one).
jest.mock('./dialogLayer', () => jest.requireActual('./dialogLayer.web'));

describe('the button that Escape stands for', () => {
  const ok = { text: 'OK' };
  const no = { text: 'NÃO', style: 'cancel' as const };
  const yes = { text: 'SIM' };
  const erase = { text: 'Excluir', style: 'destructive' as const };
  it.each([
    ['the only button', [ok], ok],
    ['the cancel button, wherever it stands', [yes, no], no],
    ['the cancel button beside a destructive one', [no, erase], no],
    ['nothing when a question has no cancel button', [yes, erase], undefined],
  ])('%s', (_case, buttons, expected) => {
    // toBe compares identity: the very button object from the list must come back, since its
    // onPress is what a dismissal runs.
    expect(dismissButton(buttons)).toBe(expected);
  });
});

describe('web dialogs', () => {
  it.each([
    ['Aviso', 'Email enviado', 'Aviso'],
    ['', 'Permissão negada', 'Permissão negada'],
  ])('a dialog titled %p saying %p is named %p', (title, message, name) => {
    render(<AlertHost />);
    act(() => showAlert(title, message));
    // With an empty title the label falls back to the message, so the second row is found as
    // "Permissão negada".
    expect(screen.getByLabelText(name).props.role).toBe('alertdialog');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });

  it('is an alert dialog named by its title and described by its message', () => {
    render(<AlertHost />);
    act(() => showAlert('Erro', 'Usuário ou Senha incorretos.'));
    const dialog = screen.getByLabelText('Erro');
    expect(dialog.props.role).toBe('alertdialog');
    const message = screen.getByText('Usuário ou Senha incorretos.');
    // The two ids are compared with each other because the number in them keeps counting up from
    // test to test.
    expect(dialog.props['aria-describedby']).toBe(message.props.nativeID);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });

  it('shows title, message and an OK button when none are given', () => {
    render(<AlertHost />);
    act(() => showAlert('Aviso', 'Email enviado'));
    expect(screen.getByLabelText('Aviso')).toBeTruthy();
    // The live region holds "Aviso: Email enviado" as one text, and a string query matches whole
    // texts, so only the message itself is found.
    expect(screen.getByText('Email enviado')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Email enviado')).toBeNull();
  });

  it('runs the pressed button and shows queued dialogs one after the other', () => {
    const yes = jest.fn();
    const no = jest.fn();
    render(<AlertHost />);
    act(() => {
      showAlert('Aviso', 'Excluir?', [
        { text: 'NÃO', onPress: no, style: 'cancel' },
        { text: 'SIM', onPress: yes },
      ]);
      showAlert('Erro', 'Segundo');
    });
    expect(screen.queryByText('Segundo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'SIM' }));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    // Pressing SIM took the first dialog out of the queue, which moves the second to the front.
    expect(screen.getByText('Segundo')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Segundo')).toBeNull();
  });
});
