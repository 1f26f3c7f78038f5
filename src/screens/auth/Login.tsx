/*
 * Draws the screen where a user signs in or asks for password recovery, with one `recovery` flag
 * choosing the title, button, link and keyboard action. The typed values, the loading flag and
 * both requests come from `useLogin`; the screen itself holds only whether the password is masked
 * and a handle on its entry. Typing goes back through the hook's setters, and a button or the
 * Enter key calls `signIn` or `recover`. The banner is sized from the window on each render, and a
 * wrapper around the content closes the keyboard on native platforms.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../theme';
import { appWidthFor, blurOnSubmit } from '../../widgets/layout';
import { Icon } from '../../widgets/Icon';
import { TextField } from '../../widgets/TextField';
import { useLogin } from './useLogin';

/**
 * The path has to stay a literal string: the bundler resolves `require` for images while building,
 * so a computed path would not be found.
 */
const banner = require('../../../assets/banner3.png');
/**
 * Width over height, 1.5. It is used both ways below, to get a height from the width and then the
 * width back from that height, so a picture of another shape would be cropped by the `cover` mode.
 */
const BANNER_RATIO = 1080 / 720;
/**
 * Fixed for the life of the app, so `DismissKeyboard` keeps to one branch. Switching between the
 * two wrappers would remount the form and drop the focus.
 */
const isWeb = Platform.OS === 'web';

/**
 * A tap on the background closes the keyboard. Browsers already blur a field on an outside
 * click, and there a pressable around the form would steal the clicks meant for the fields.
 */
function DismissKeyboard({ children }: { children: ReactNode }) {
  // Takes the same style as the native wrapper, so the form is laid out alike on both.
  if (isWeb) return <View style={styles.content}>{children}</View>;
  // Buttons and fields inside claim their own touches, so only a tap that none of them takes gets
  // here. `accessible={false}` matters because a Pressable is otherwise a single element to a
  // screen reader, which would hide the fields and buttons within it.
  return (
    <Pressable style={styles.content} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}

/** Sign-in and password recovery, two modes of one screen sharing the typed e-mail. */
export default function Login() {
  // The hook renders the screen again when the window changes, so a rotation or a resized browser
  // gets a new banner size.
  const viewport = useWindowDimensions();
  // The width is the app's, which may differ from the window's, while the height is the window's
  // own. At 390 by 844 the banner is min(260, 337.6) = 260 high and 390 wide; at 1200 by 800 it is
  // min(800, 320) = 320 high and 480 wide.
  const screenSize = { width: appWidthFor(viewport.width), height: viewport.height };
  // Full width on a phone; on a wide window the picture keeps its shape and leaves room for the form.
  const bannerHeight = Math.min(screenSize.width / BANNER_RATIO, screenSize.height * 0.4);

  // What is not named here gathers in `send`, from which the screen calls `signIn` and `recover`.
  // `loading` serves both modes: it disables the recovery button and puts a spinner in it, or
  // replaces the sign-in button with one.
  const { email, setEmail, password, setPassword, recovery, setRecovery, loading, ...send } =
    useLogin();
  // Lets "next" on the e-mail move to the password. That entry is mounted only outside recovery,
  // so the ref is null in the other mode.
  const passwordField = useRef<TextInput>(null);
  // Kept here rather than in the entry, which unmounts during recovery, so the choice survives a
  // trip to that mode and back. It drives the masking, the eye icon and its spoken label together.
  const [hidden, setHidden] = useState(true);

  // With `handled`, a tap on a button works at once while the keyboard is open, instead of being
  // spent on closing it. Keyboard avoidance differs by platform: padding on iOS, a changed height
  // on Android, nothing elsewhere. The e-mail entry does not blur on submit in sign-in mode, so
  // the keyboard stays up as focus passes to the password.
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={
          Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined
        }
      >
        <ScrollView
          contentContainerStyle={styles.scroll}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <DismissKeyboard>
            <Image
              source={banner}
              style={{ width: bannerHeight * BANNER_RATIO, height: bannerHeight }}
              resizeMode="cover"
            />

            <View style={styles.form}>
              <Text style={styles.title} accessibilityRole="header">
                {recovery ? 'Recupere' : 'Faça '}
                {'\n'}
                {recovery ? 'sua senha' : 'seu login'}
              </Text>

              <TextField
                label="E-mail"
                labelHidden
                placeholder="E-mail"
                before={<Icon name="user" size={20} color={colors.secondaryText} />}
                style={styles.field}
                boxStyle={styles.box}
                inputStyle={styles.input}
                placeholderTextColor={colors.secondaryText}
                value={email}
                onChangeText={setEmail}
                returnKeyType={recovery ? 'send' : 'next'}
                blurOnSubmit={recovery ? blurOnSubmit : false}
                // Enter in the last field sends the form, as a browser form would.
                onSubmitEditing={() => (recovery ? send.recover() : passwordField.current?.focus())}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                keyboardType="email-address"
                inputMode="email"
                selectionColor={colors.secondaryText}
              />

              {recovery ? (
                <Pressable
                  style={({ pressed }) => [styles.whiteButton, pressed && styles.pressed]}
                  accessibilityRole="button"
                  accessibilityLabel="Recuperar senha"
                  accessibilityState={{ disabled: loading, busy: loading }}
                  disabled={loading}
                  onPress={() => send.recover()}
                >
                  {loading ? (
                    <ActivityIndicator color={colors.secondary} accessibilityLabel="Carregando" />
                  ) : (
                    <Text style={styles.whiteButtonText}>Recuperar senha</Text>
                  )}
                </Pressable>
              ) : (
                <TextField
                  ref={passwordField}
                  label="Senha"
                  labelHidden
                  placeholder="Senha"
                  before={<Icon name="key" size={20} color={colors.secondaryText} />}
                  after={
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={hidden ? 'Mostrar senha' : 'Ocultar senha'}
                      hitSlop={10}
                      onPress={() => setHidden((value) => !value)}
                    >
                      <Icon
                        name={hidden ? 'eye' : 'eye-off'}
                        size={20}
                        color={colors.secondaryText}
                      />
                    </Pressable>
                  }
                  style={styles.field}
                  boxStyle={styles.box}
                  inputStyle={styles.input}
                  placeholderTextColor={colors.secondaryText}
                  value={password}
                  onChangeText={setPassword}
                  returnKeyType="go"
                  blurOnSubmit={blurOnSubmit}
                  // While a sign-in runs, Enter must not send a second one: `run` holds it back.
                  onSubmitEditing={() => send.signIn()}
                  secureTextEntry={hidden}
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="current-password"
                  selectionColor={colors.secondaryText}
                />
              )}

              {recovery ? (
                <Pressable
                  style={styles.link}
                  accessibilityRole="button"
                  accessibilityLabel="Lembrou sua senha? Faça seu login"
                  onPress={() => setRecovery(false)}
                >
                  <Text style={styles.linkText}>
                    Lembrou sua senha? <Text style={styles.bold}>Faça seu login</Text>
                  </Text>
                </Pressable>
              ) : (
                <Pressable
                  style={styles.link}
                  accessibilityRole="button"
                  accessibilityLabel="Esqueceu sua senha?"
                  onPress={() => setRecovery(true)}
                >
                  <Text style={[styles.linkText, styles.underline]}>Esqueceu sua senha?</Text>
                </Pressable>
              )}

              {recovery ? null : loading ? (
                <ActivityIndicator
                  size="large"
                  color={colors.secondary}
                  style={styles.indicator}
                  accessibilityLabel="Carregando"
                />
              ) : (
                <Pressable
                  style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                  accessibilityRole="button"
                  accessibilityLabel="Logar"
                  onPress={() => send.signIn()}
                >
                  <Text style={styles.buttonText}>Logar</Text>
                </Pressable>
              )}
            </View>
          </DismissKeyboard>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * `scroll` and `content` both grow, so the area that closes the keyboard fills the screen even
 * under a short form. `indicator` has the button's height of 52, which keeps the layout from
 * jumping when the spinner takes its place. `form` needs its full width because `content` centres
 * its children and would otherwise shrink it; with 24 of padding on each side, the entries are at
 * most 420 - 48 = 372 wide.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.primary },
  flex: { flex: 1 },
  scroll: { flexGrow: 1 },
  content: { flexGrow: 1, alignItems: 'center', cursor: 'auto' },
  form: { width: '100%', maxWidth: 420, paddingHorizontal: 24, paddingVertical: 16 },
  title: { fontSize: 32, fontWeight: 'bold', color: colors.text, marginBottom: 20, lineHeight: 38 },
  field: { marginBottom: 14 },
  box: { backgroundColor: colors.secondaryDark, borderRadius: 10, height: 52 },
  input: { flex: 1, height: '100%', color: colors.secondaryText, fontSize: 16 },
  whiteButton: {
    height: 52,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
    borderWidth: 1,
    borderColor: '#dddddd',
  },
  whiteButtonText: { color: colors.text, fontSize: 16, fontWeight: 'bold' },
  link: { alignSelf: 'center', paddingVertical: 8, marginBottom: 12 },
  linkText: { color: colors.text, fontSize: 15 },
  underline: { textDecorationLine: 'underline' },
  bold: { fontWeight: 'bold' },
  indicator: { height: 52 },
  button: {
    height: 52,
    borderRadius: 10,
    backgroundColor: colors.secondaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.secondaryText, fontSize: 17, fontWeight: 'bold' },
  pressed: { opacity: 0.8 },
});
