/*
 * Renders the web drop-down with a disabled placeholder and two choices, then inspects the
 * `select` and `option` elements it creates. One test reads their props, the other sends a change
 * event and checks what reaches the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Picker } from './Picker.web';

describe('web drop-down', () => {
  function renderPicker(onValueChange = jest.fn()) {
    render(
      <Picker selectedValue="b" onValueChange={onValueChange} aria-label="Regime" testID="select">
        <Picker.Item label="Escolha" value="" enabled={false} color="#111111" />
        <Picker.Item label="Alfa" value="a" />
        <Picker.Item label="Beta" value="b" />
      </Picker>,
    );
    // The elements are plain DOM tags without a React Native role, so they are found by tag name;
    // `as never` gets the string past the type.
    return { select: screen.UNSAFE_root.findByType('select' as never), onValueChange };
  }

  it('draws a select of the options, the chosen one as its value and a disabled placeholder', () => {
    const { select } = renderPicker();
    expect(select.props.value).toBe('b');
    expect(select.props['aria-label']).toBe('Regime');
    const options = screen.UNSAFE_root.findAllByType('option' as never);
    expect(options.map((o) => [o.props.value, o.props.disabled, o.props.children])).toEqual([
      ['', true, 'Escolha'],
      ['a', undefined, 'Alfa'],
      ['b', undefined, 'Beta'],
    ]);
  });

  it('reports the picked value and its index', () => {
    const { select, onValueChange } = renderPicker();
    // The handler reads only these two fields of the event. Index 1 is "Alfa" because the
    // placeholder takes index 0.
    fireEvent(select, 'change', { target: { value: 'a', selectedIndex: 1 } });
    expect(onValueChange).toHaveBeenCalledWith('a', 1);
  });
});
