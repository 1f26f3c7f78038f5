import { useEffect, useRef, useState, type ReactNode } from 'react';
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

import { refusalText } from '../../api/errors';
import { api } from '../../api/transport';
import { recordOf, shown } from '../../format/answers';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { colors } from '../../theme';
import { useNavigate } from '../../navigation/NavigateProvider';
import { failureText, NO_SERVER_TEXT } from '../../widgets/failureText';
import { appWidthFor, blurOnSubmit } from '../../widgets/layout';
import { showAlert } from '../../platform/alert';
import { chunkLoader } from '../../navigation/chunkLoader';
import { isRole, useUser } from '../../user/UserProvider';
import { Icon } from '../../widgets/Icon';

const banner = require('../../../assets/banner3.png');
const BANNER_RATIO = 1080 / 720;
const isWeb = Platform.OS === 'web';

/**
 * A tap on the background closes the keyboard. Browsers already blur a field on an outside
 * click, and there a pressable around the form would steal the clicks meant for the fields.
 */
function DismissKeyboard({ children }: { children: ReactNode }) {
  if (isWeb) return <View style={styles.content}>{children}</View>;
  return (
    <Pressable style={styles.content} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}

type LoginAnswer = { key?: unknown; status?: unknown; type?: unknown; name?: unknown };

/** The password digest: only a sign-in needs it, so the welcome slides' page goes without it. */
const digestCode = chunkLoader(() => import('js-md5'));

/** Sign-in and password recovery, two modes of one screen sharing the typed e-mail. */
export default function Login() {
  const { userData, getUserInfo, storeData } = useUser();
  const { navigateToMainResetNavigation } = useNavigate();
  const viewport = useWindowDimensions();
  const screenSize = { width: appWidthFor(viewport.width), height: viewport.height };
  // Full width on a phone; on a wide window the picture keeps its shape and leaves room for the form.
  const bannerHeight = Math.min(screenSize.width / BANNER_RATIO, screenSize.height * 0.4);

  const { busy: loading, run } = useSingleFlight();
  const passwordField = useRef<TextInput>(null);
  const [hidden, setHidden] = useState(true);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [recovery, setRecovery] = useState(false);

  // The digest's code is fetched as the sign-in shows, apart from the welcome slides' page.
  useEffect(() => {
    digestCode.load().catch(() => {});
  }, []);

  // A request that failed says why: the server's words (the sign-in limit's wait, a refusal),
  // no answer at all, or one that came too late. Without a word the user would just retry.
  function showFailure(error: unknown) {
    showAlert('Erro', failureText(error, NO_SERVER_TEXT));
  }

  async function signIn() {
    try {
      const answer = recordOf<LoginAnswer>(
        await api.post('/login.php', [
          ['email', email.toLowerCase()],
          // Only the digest ever leaves the device.
          ['pwd', (await digestCode.load()).md5(password)],
        ]),
      );
      if (answer.key !== false && answer.status === 'active') {
        const key = shown(answer.key);
        const type = shown(answer.type);
        const status = shown(answer.status);
        const name = shown(answer.name);
        // An answer without a key cannot open a menu: it is left without a word.
        if (key === '') return;
        // Only a known role has a menu and a "Sair"; anything else would be stored and open
        // an empty screen at every start.
        if (!isRole(answer.type)) {
          showAlert('Erro', 'Tipo de usuário não reconhecido.');
          return;
        }
        Object.assign(userData, { key, type, status, name });
        getUserInfo(key, type, status, name);
        void storeData(key, type, name);
        navigateToMainResetNavigation();
      } else if (answer.status === 'block') {
        showAlert('Erro', 'Sua conta está bloqueada.');
      } else {
        showAlert('Erro', 'Usuário ou Senha incorretos.');
      }
    } catch (error) {
      showFailure(error);
    }
  }

  function recoveryAnswered(text: unknown) {
    if (text === 'Email invalido') {
      showAlert('Aviso', text);
    } else if (text === 'Email enviado') {
      showAlert('Aviso', text);
      setRecovery(false);
    }
  }

  async function recoverPassword() {
    try {
      const { text } = recordOf<{ text?: unknown }>(
        await api.post('/reset_pwd.php', [['email', email.toLowerCase()]]),
      );
      recoveryAnswered(text);
    } catch (error) {
      // A refusal with a failure status says the same as one with a 2xx status.
      const text = refusalText(error);
      if (text === 'Email invalido') recoveryAnswered(text);
      else showFailure(error);
    }
  }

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

              <View style={styles.box}>
                <Icon name="user" size={20} color={colors.secondaryText} />
                <TextInput
                  style={styles.input}
                  placeholder="E-mail"
                  accessibilityLabel="E-mail"
                  placeholderTextColor={colors.secondaryText}
                  value={email}
                  onChangeText={setEmail}
                  returnKeyType={recovery ? 'send' : 'next'}
                  blurOnSubmit={recovery ? blurOnSubmit : false}
                  // Enter in the last field sends the form, as a browser form would.
                  onSubmitEditing={() =>
                    recovery ? run(recoverPassword) : passwordField.current?.focus()
                  }
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="email"
                  keyboardType="email-address"
                  inputMode="email"
                  selectionColor={colors.secondaryText}
                />
              </View>

              {recovery ? (
                <Pressable
                  style={({ pressed }) => [styles.whiteButton, pressed && styles.pressed]}
                  accessibilityRole="button"
                  accessibilityLabel="Recuperar senha"
                  accessibilityState={{ disabled: loading, busy: loading }}
                  disabled={loading}
                  onPress={() => run(recoverPassword)}
                >
                  {loading ? (
                    <ActivityIndicator color={colors.secondary} accessibilityLabel="Carregando" />
                  ) : (
                    <Text style={styles.whiteButtonText}>Recuperar senha</Text>
                  )}
                </Pressable>
              ) : (
                <View style={styles.box}>
                  <Icon name="key" size={20} color={colors.secondaryText} />
                  <TextInput
                    ref={passwordField}
                    style={styles.input}
                    placeholder="Senha"
                    accessibilityLabel="Senha"
                    placeholderTextColor={colors.secondaryText}
                    value={password}
                    onChangeText={setPassword}
                    returnKeyType="go"
                    blurOnSubmit={blurOnSubmit}
                    // While a sign-in runs, Enter must not send a second one: `run` holds it back.
                    onSubmitEditing={() => run(signIn)}
                    secureTextEntry={hidden}
                    autoCapitalize="none"
                    autoCorrect={false}
                    autoComplete="current-password"
                    selectionColor={colors.secondaryText}
                  />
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
                </View>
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
                  onPress={() => run(signIn)}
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

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.primary },
  flex: { flex: 1 },
  scroll: { flexGrow: 1 },
  content: { flexGrow: 1, alignItems: 'center', cursor: 'auto' },
  form: { width: '100%', maxWidth: 420, paddingHorizontal: 24, paddingVertical: 16 },
  title: { fontSize: 32, fontWeight: 'bold', color: colors.text, marginBottom: 20, lineHeight: 38 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.secondaryDark,
    borderRadius: 10,
    paddingHorizontal: 14,
    height: 52,
    marginBottom: 14,
    gap: 10,
  },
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
