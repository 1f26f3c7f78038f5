import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { colors } from '../theme';

/** A listing's search field: every keystroke goes straight to the caller. */
export function SearchField({
  value,
  onChangeText,
  placeholder = 'Pesquisar',
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
}) {
  const [focused, setFocused] = useState(false);
  return (
    // The box's border shows the focus, in place of the browser's outline around the bare input.
    <View style={[styles.box, focused && styles.focused]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.tertiaryTextDark}
        accessibilityLabel={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, noOutline]}
      />
      <Feather name="search" size={20} color={colors.tertiaryText} />
    </View>
  );
}

// react-native-web takes CSS outline values that the native style types do not list.
const noOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingHorizontal: 14,
    marginHorizontal: 16,
    marginVertical: 10,
    height: 48,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  focused: { borderColor: colors.secondary },
  input: {
    flex: 1,
    fontSize: 16,
    color: colors.text,
    height: '100%',
    marginRight: 8,
  },
});
