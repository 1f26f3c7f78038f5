/*
 * Offers one choice from a fixed list of typed options, through a native picker or a modal list
 * depending on the platform. The chosen value belongs to the caller: both variants look up the
 * selected option from `value` on every render and report a pick through `onChange`, so the field
 * shows the new choice only once the caller passes it back. The picker variant turns values into
 * strings and back again, while the modal one hands over the option's own value. The only state
 * held here is whether the modal is open.
 */
import { Picker } from './Picker';
import { useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme';
import { DialogLayer } from '../platform/dialogLayer';
import { Icon } from './Icon';
import { PointerBackdrop } from './PointerBackdrop';

/**
 * Values should stay distinct once turned into text: the number 1 and the string "1" would share a
 * key in the drop-down, and picking either would report whichever comes first.
 */
export type SelectOption<V> = { label: string; value: V };

type SelectProps<V> = {
  options: readonly SelectOption<V>[];
  /**
   * Undefined, or a value that matches none of the options, counts as no choice yet.
   */
  value: V | undefined;
  onChange: (value: V) => void;
  /**
   * With a placeholder, the drop-down keeps a disabled first row even after a choice is made; the
   * modal variant shows the text only in the closed field, and only while nothing is selected.
   */
  placeholder?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textColor?: string;
};

/**
 * A choice among fixed options: a drop-down on Android and the web (a `<select>` there), and on
 * iOS, where the wheel picker would take the screen, a modal list closed by "Fechar" or a tap on
 * its backdrop.
 */
export function Select<V extends string | number | boolean>(props: SelectProps<V>) {
  return Platform.OS === 'ios' ? <ModalSelect {...props} /> : <DropDownSelect {...props} />;
}

/**
 * While nothing is selected a disabled row stands first even without a placeholder, so that the
 * picker has a row to show for that state. Without a placeholder the row goes away once a value
 * matches.
 */
function DropDownSelect<V extends string | number | boolean>({
  options,
  value,
  onChange,
  placeholder,
  accessibilityLabel,
  style,
  textColor = colors.text,
}: SelectProps<V>) {
  // The match is strict and by type: a `value` of "2" does not select an option whose value is the
  // number 2, although their text is the same.
  const selected = options.find((o) => o.value === value);
  const label = accessibilityLabel ?? placeholder;
  // The open list is drawn on white whatever the block's colour (a browser's list, Android's
  // drop-down), so its options keep dark text; the closed field shows the choice in `textColor`.
  const itemColor = colors.text;
  // The items carry the keys as text ("true", "feitas"); the picker compares strings everywhere.
  return (
    <View style={[styles.box, style]}>
      <Picker
        selectedValue={selected ? String(selected.value) : ''}
        onValueChange={(picked) => {
          // The pick arrives as text, so the option is looked up again to recover the typed value.
          // With options true and false, picking "false" reports the boolean false; passing the
          // text on would give the caller a truthy string.
          const option = options.find((o) => String(o.value) === String(picked));
          // Tests the option found, not its value, so that 0 and false are still reported. A pick
          // that matches no option is dropped.
          if (option) onChange(option.value);
        }}
        accessibilityLabel={label}
        {...(Platform.OS === 'web' && label ? { 'aria-label': label } : null)}
        dropdownIconColor={textColor}
        style={[styles.picker, { color: textColor }]}
      >
        {!selected || placeholder !== undefined ? (
          <Picker.Item label={placeholder ?? ''} value="" enabled={false} color={itemColor} />
        ) : null}
        {options.map((o) => (
          <Picker.Item
            key={String(o.value)}
            label={o.label}
            value={String(o.value)}
            color={itemColor}
          />
        ))}
      </Picker>
    </View>
  );
}

/**
 * The closed field is a button that opens the list in a dialog layer. List rows are keyed by
 * position, so two options with equal values do not clash as keys, though both would be ticked.
 */
function ModalSelect<V extends string | number | boolean>({
  options,
  value,
  onChange,
  placeholder,
  accessibilityLabel,
  style,
  textColor = colors.text,
}: SelectProps<V>) {
  const [open, setOpen] = useState(false);
  const selected = options.find((o) => o.value === value);
  // Falls back from the chosen option's label to the placeholder, then to empty text. This is also
  // the button's accessible name when the caller gives none, so that name then changes with the
  // choice.
  const shownLabel = selected?.label ?? placeholder ?? '';

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? shownLabel}
        onPress={() => setOpen(true)}
        style={[styles.box, styles.touchable, style]}
      >
        <Text style={[styles.value, { color: textColor }]} numberOfLines={1}>
          {shownLabel}
        </Text>
        <Icon name="chevron-down" size={20} color={textColor} />
      </Pressable>
      <DialogLayer
        visible={open}
        role="dialog"
        label={accessibilityLabel ?? placeholder ?? shownLabel}
        animationType="slide"
        onRequestClose={() => setOpen(false)}
      >
        <View style={styles.fill}>
          {/* A tap beside the list closes it; screen readers have "Fechar" and their gesture. */}
          <PointerBackdrop
            testID="select-backdrop"
            onPress={() => setOpen(false)}
            style={styles.backdrop}
          />
          <View style={styles.sheet}>
            <FlatList
              data={options}
              keyExtractor={(_, i) => String(i)}
              renderItem={({ item }) => {
                const isSelected = item.value === value;
                return (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={item.label}
                    accessibilityState={{ selected: isSelected }}
                    onPress={() => {
                      // The list closes on any pick. Tapping the option already chosen still calls
                      // `onChange` with the same value, so callers must tolerate a repeat.
                      setOpen(false);
                      onChange(item.value);
                    }}
                    style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                  >
                    <Text style={[styles.optionText, isSelected && styles.optionSelected]}>
                      {item.label}
                    </Text>
                    {isSelected ? <Icon name="check" size={18} color={colors.secondary} /> : null}
                  </Pressable>
                );
              }}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fechar"
              onPress={() => setOpen(false)}
              style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
            >
              <Text style={styles.cancelText}>Fechar</Text>
            </Pressable>
          </View>
        </View>
      </DialogLayer>
    </>
  );
}

/**
 * `fill` pushes the sheet to the bottom edge, while `backdrop` is positioned absolutely to cover
 * the whole layer behind it. The sheet's `maxHeight` keeps some backdrop free to tap however many
 * options there are: in a layer 800 points high the sheet stops at 480, leaving 320 above it.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 8, overflow: 'hidden', minHeight: 48, justifyContent: 'center' },
  picker: {
    borderWidth: 0,
    minHeight: 48,
    fontSize: 16,
    paddingHorizontal: 12,
    backgroundColor: 'transparent',
  },
  touchable: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  value: { flex: 1, fontSize: 16 },
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
    paddingBottom: 28,
    maxHeight: '60%',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  optionText: { fontSize: 17, color: colors.text },
  optionSelected: { color: colors.secondaryDark, fontWeight: 'bold' },
  pressed: { opacity: 0.6 },
  cancel: {
    marginTop: 8,
    marginHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  cancelText: { fontSize: 17, fontWeight: 'bold', color: colors.secondaryDark },
});
