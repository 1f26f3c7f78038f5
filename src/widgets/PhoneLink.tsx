import { Linking, Platform, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { colors } from '../theme';

/** The national digits of a Brazilian number, without the country code or a trunk zero. */
function nationalDigits(phone: string): string {
  let digits = phone.replace(/\D/g, '');
  if (digits.length >= 12 && digits.startsWith('55')) digits = digits.slice(2);
  return digits.replace(/^0+/, '');
}

/** "tel:+5511987654321" for a number as stored ("(11) 98765-4321"); none without digits. */
export function telHref(phone: string): string | undefined {
  const digits = nationalDigits(phone);
  return digits ? `tel:+55${digits}` : undefined;
}

/** The WhatsApp chat of a Brazilian number, country code 55 before it. */
export function whatsappHref(phone: string): string | undefined {
  const digits = nationalDigits(phone);
  return digits ? `https://wa.me/55${digits}` : undefined;
}

type Props = {
  /** The number as the server gave it: shown unchanged. */
  phone: string;
  kind: 'tel' | 'whatsapp';
  style?: StyleProp<TextStyle>;
  /** What the link reads instead of the number ("WhatsApp"); its name still gives the number. */
  text?: string;
};

/**
 * A phone number that calls, or opens WhatsApp, when pressed: an `<a href>` on the web, the
 * platform's handler of the link on phones. A number without digits is plain text.
 */
export function PhoneLink({ phone, kind, style, text }: Props) {
  const href = kind === 'tel' ? telHref(phone) : whatsappHref(phone);
  if (!href) return <Text style={style}>{phone}</Text>;
  const label = kind === 'tel' ? `Ligar para ${phone}` : `Conversar no WhatsApp com ${phone}`;
  const web =
    Platform.OS === 'web'
      ? {
          href,
          hrefAttrs: kind === 'whatsapp' ? { target: '_blank', rel: 'noopener noreferrer' } : {},
        }
      : {};
  return (
    <Text
      {...(web as object)}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={Platform.OS === 'web' ? undefined : () => void Linking.openURL(href).catch(() => {})}
      style={[style, styles.link]}
    >
      {text ?? phone}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: colors.secondaryDark, textDecorationLine: 'underline' },
});
