/*
 * Draws a drop-down as a native `select` with `option` children, taking the props that the shared
 * `Picker` is given. It keeps no state: the chosen value comes from the caller, and a change event
 * is handed back as the value's text and its position.
 */
import { type ReactNode } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

type PickerProps = {
  selectedValue?: string | number;
  onValueChange?: (value: string, index: number) => void;
  enabled?: boolean;
  accessibilityLabel?: string;
  'aria-label'?: string;
  dropdownIconColor?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  children?: ReactNode;
};

type ItemProps = { label: string; value?: string | number; enabled?: boolean; color?: string };

// The library's web picker is the same `<select>`, but its items import the whole
// react-native-web barrel; these two elements need only its createElement.
function Item({ label, value, enabled = true, color }: ItemProps) {
  return unstable_createElement('option', {
    value,
    disabled: enabled === false ? true : undefined,
    style: { color },
    children: label,
  });
}

/**
 * `dropdownIconColor` is taken out here so that it does not reach the `select` with the other
 * props.
 */
function Picker({
  selectedValue,
  onValueChange,
  enabled,
  dropdownIconColor: _ignored,
  ...other
}: PickerProps) {
  // The remaining props are spread first, so the value, disabled flag and handler set below win
  // over them.
  return unstable_createElement('select', {
    ...other,
    value: selectedValue,
    disabled: enabled === false ? true : undefined,
    // The DOM reports text even for a numeric item: 3 comes back as "3". The index counts a
    // placeholder too.
    onChange: (event: { target: { value: string; selectedIndex: number } }) =>
      onValueChange?.(event.target.value, event.target.selectedIndex),
  });
}

Picker.Item = Item;

export { Picker };
