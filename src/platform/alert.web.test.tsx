import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

describe('web dialogs', () => {
  it('shows title, message and an OK button when none are given', () => {
    render(<AlertHost />);
    act(() => showAlert('Aviso', 'Email enviado'));
    expect(screen.getByLabelText('Aviso')).toBeTruthy();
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
    expect(screen.getByText('Segundo')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Segundo')).toBeNull();
  });
});
