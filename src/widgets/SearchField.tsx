import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../app/theme';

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
  return (
    <View style={styles.box}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.tertiaryText}
        accessibilityLabel={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
      />
      <Feather name="search" size={20} color={colors.tertiaryText} />
    </View>
  );
}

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
  },
  input: { flex: 1, fontSize: 16, color: colors.text, height: '100%', marginRight: 8 },
});
