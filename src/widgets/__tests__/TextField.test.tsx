/*
 * Checks the text field's label, error, hint, keyboard settings and side controls, mostly through
 * the props that reach the native input. Expectations about assistive technology depend on the
 * platform: phones get the error or hint as `accessibilityHint`, while the web gets `aria-invalid`
 * and `aria-describedby`. `Document` supplies a controlled field for the tests on typing and
 * errors; the others render the field directly or in a small wrapper of their own.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, Text } from 'react-native';

import { TextField } from '../TextField';

/**
 * Holds the value in state, as a form would, so that typed text comes back through `value`.
 * `error` stays a prop, which lets a test change it with `rerender` while the field remains
 * mounted.
 */
function Document({ error }: { error?: string }) {
  const [value, setValue] = useState('');
  return <TextField label="CPF/CNPJ" value={value} onChangeText={setValue} error={error} />;
}

describe('TextField', () => {
  it('is named by its label and takes what is typed', async () => {
    render(<Document />);
    const field = screen.getByLabelText('CPF/CNPJ');
    await userEvent.setup().type(field, '123');
    expect(field.props.value).toBe('123');
    expect(field.props.accessibilityHint).toBeUndefined();
  });

  // iOS has no live regions, so there each new error is announced once; Android reads the
  // error's live region by itself.
  const announces = Platform.OS === 'ios' ? 1 : 0;

  it('shows its error under the entry, reads it after the name and has each new one read', () => {
    // The spy goes in before the first render because an error present at mount must already be
    // announced on iOS.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { rerender } = render(<Document error="CPF inválido" />);
    expect(screen.getByText('CPF inválido')).toBeOnTheScreen();
    expect(screen.getByText('CPF inválido').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByLabelText('CPF/CNPJ').props.accessibilityHint).toBe('CPF inválido');
    expect(announce).toHaveBeenCalledTimes(announces);
    if (announces) expect(announce).toHaveBeenLastCalledWith('CPF inválido');

    // The same text again is not a new error, so the count must not rise; otherwise each redraw of
    // the form would repeat the message.
    rerender(<Document error="CPF inválido" />);
    expect(announce).toHaveBeenCalledTimes(announces);

    // Clearing the error removes its text and announces nothing.
    rerender(<Document />);
    expect(screen.queryByText('CPF inválido')).toBeNull();
    expect(announce).toHaveBeenCalledTimes(announces);
    announce.mockRestore();
  });

  it('on the web marks the entry invalid and points it at the error text', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { rerender } = render(<Document error="CPF inválido" />);
    const field = screen.getByLabelText('CPF/CNPJ');
    const errorId = field.props['aria-describedby'];
    expect(field.props['aria-invalid']).toBe(true);
    expect(errorId).toBeTruthy();
    // `aria-describedby` works by id, so the value on the input has to equal the `nativeID` of the
    // error text; a mismatch would leave the error unread.
    expect(screen.getByText('CPF inválido').props.nativeID).toBe(errorId);
    expect(screen.getByText('CPF inválido').props.accessibilityLiveRegion).toBe('polite');

    rerender(<Document />);
    expect(screen.getByLabelText('CPF/CNPJ').props['aria-invalid']).toBe(false);
    // The reference goes away together with the error text, so it never points at an element that
    // is no longer drawn.
    expect(screen.getByLabelText('CPF/CNPJ').props['aria-describedby']).toBeUndefined();
  });

  // `numeric` supplies defaults for both settings, and explicit values win over it: with
  // `phone-pad` and `tel` also given, those two are what reach the input.
  it.each([
    [{}, 'default', undefined],
    [{ numeric: true }, 'number-pad', 'numeric'],
    [{ numeric: true, keyboardType: 'phone-pad', inputMode: 'tel' }, 'phone-pad', 'tel'],
    [{ keyboardType: 'email-address', inputMode: 'email' }, 'email-address', 'email'],
  ] as const)('with %p opens keyboard %p, input mode %p', (props, keyboardType, inputMode) => {
    render(<TextField label="Campo" {...props} />);
    const field = screen.getByLabelText('Campo');
    expect(field.props.keyboardType).toBe(keyboardType);
    expect(field.props.inputMode).toBe(inputMode);
  });

  it('passes the entry settings through and reports leaving the field', async () => {
    const onBlur = jest.fn();
    render(
      <TextField
        label="Senha"
        secureTextEntry
        maxLength={14}
        autoCapitalize="none"
        onBlur={onBlur}
      />,
    );
    const field = screen.getByLabelText('Senha');
    expect(field.props).toMatchObject({
      secureTextEntry: true,
      maxLength: 14,
      autoCapitalize: 'none',
    });
    // `userEvent.type` focuses the field, types and then leaves it, so typing a single letter is
    // enough to trigger `onBlur`.
    await userEvent.setup().type(field, 'x');
    expect(onBlur).toHaveBeenCalled();
  });

  it('draws an icon before and a control after the entry, with a label that only names it', async () => {
    // Keeps the hidden flag outside the field, so pressing the control in `after` has to travel
    // through this state and back in as `secureTextEntry`.
    function Password() {
      const [hidden, setHidden] = useState(true);
      return (
        <TextField
          label="Senha"
          labelHidden
          placeholder="Senha"
          secureTextEntry={hidden}
          before={<Text>chave</Text>}
          after={
            <Pressable accessibilityRole="button" onPress={() => setHidden((h) => !h)}>
              <Text>{hidden ? 'Mostrar senha' : 'Ocultar senha'}</Text>
            </Pressable>
          }
        />
      );
    }
    render(<Password />);
    expect(screen.getByText('chave')).toBeOnTheScreen();
    // A hidden label is not drawn as text, yet the next line still finds the input by that name.
    // The placeholder has the same wording but isn't matched by `queryByText`.
    expect(screen.queryByText('Senha')).toBeNull();
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(true);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(false);
  });

  // The second column is what a phone's screen reader gets: the hint when there is no error,
  // otherwise the error in its place.
  it.each([
    [undefined, 'Só números'],
    ['CPF inválido', 'CPF inválido'],
  ])('shows its hint under the entry; with the error %p a phone reads %p', (error, read) => {
    render(<TextField label="CPF/CNPJ" hint="Só números" error={error} />);
    // The visible hint stays in both rows; an error replaces it only in what is read aloud.
    expect(screen.getByText('Só números')).toBeOnTheScreen();
    const hint = screen.getByLabelText('CPF/CNPJ').props.accessibilityHint;
    expect(hint).toBe(Platform.OS === 'web' ? undefined : read);
  });
});
