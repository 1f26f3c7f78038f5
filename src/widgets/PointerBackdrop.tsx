import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The dimmed area beside a sheet or a list: a tap on it closes. Only for pointers: keyboards
 * close with Escape and screen readers with their own gesture, so it is no stop for either.
 */
export function PointerBackdrop({
  onPress,
  style,
  testID,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      tabIndex={-1}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={style}
    />
  );
}
