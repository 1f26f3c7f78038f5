/*
 * Shows the account screen from the state that `useAccountData` returns. The role heads the page;
 * below it comes a spinner or a failure with a retry until a record has loaded, then the form with
 * its save button. The password sheet lies in the screen's overlay and is opened by the link
 * beside the form's title. Saving, loading and the password's state are all the hook's; the screen
 * only places them.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { Screen } from '../../navigation/frame/Screen';
import { colors } from '../../theme';
import { ActionButton } from '../../widgets/ActionButton';
import { DESK_FORM_WIDTH } from '../../widgets/DeskFieldRow';
import { useDesk } from '../../widgets/layout';
import { AccountFields } from './AccountFields';
import { roleName } from './accountForm';
import { PasswordSheet } from './PasswordSheet';
import { ReminderSwitch } from './ReminderSwitch';
import { useAccountData } from './useAccountData';

/** The signed-in user's own registration data, and the change of his password. */
export default function UserData() {
  // The desk layout only widens or narrows the blocks: `deskBody` comes later in the style array,
  // so its `maxWidth` replaces the 640 of `body`.
  const desk = useDesk();
  const account = useAccountData();
  // This is the whole state of the sheet; `password.password` below is its first entry and
  // `password.confirmation` its second.
  const { password } = account;
  // The title block and the form share one width, so that they line up at a desk.
  const body = [styles.body, desk && styles.deskBody];

  // `loaded` decides what is offered: until it is true there are no fields and no save button, so
  // an empty form cannot be sent over the stored record. `loadFailure` is read only while nothing
  // has loaded, so a reload that fails later leaves the form in place. The date line is left out
  // when `since` is empty, and only a client gets the reminder switch.
  return (
    <Screen
      avoidKeyboard
      overlay={
        <PasswordSheet
          visible={password.open}
          onClose={password.close}
          onClosed={password.closed}
          password={password.password}
          confirmation={password.confirmation}
          onSubmit={password.submit}
          busy={password.busy}
        />
      }
    >
      <View style={body}>
        <Text style={styles.role}>{roleName(account.userType)}</Text>
        {account.since !== '' && (
          <Text style={styles.since}>{`Cadastrado em ${account.since}`}</Text>
        )}
        {account.userType === 'client' && <ReminderSwitch />}
        {!account.loaded &&
          (account.loadFailure ? (
            <LoadFailure
              variant="inline"
              error={account.loadFailure.error}
              onRetry={account.retry}
            />
          ) : (
            <ActivityIndicator
              size="large"
              color={colors.secondary}
              style={styles.loading}
              accessibilityLabel="Carregando"
            />
          ))}
      </View>
      {account.loaded && (
        <View style={body}>
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">
              Edite seus dados
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Alterar senha"
              onPress={password.show}
              hitSlop={8}
            >
              <Text style={styles.link}>Alterar senha</Text>
            </Pressable>
          </View>
          <AccountFields order={account.order} form={account.form} onSave={account.save} />
          <ActionButton
            label="Alterar Dados"
            onPress={account.save}
            busy={account.saving}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        </View>
      )}
    </Screen>
  );
}

/**
 * `body` takes the full width up to its maximum and is centred, so both blocks keep the same edges
 * on wide screens.
 */
const styles = StyleSheet.create({
  body: { width: '100%', maxWidth: 640, alignSelf: 'center', paddingHorizontal: 20 },
  deskBody: { maxWidth: DESK_FORM_WIDTH },
  role: { fontSize: 30, fontWeight: 'bold', color: colors.text, marginTop: 8 },
  since: { fontSize: 15, color: colors.tertiaryTextDark, marginTop: 4 },
  loading: { marginTop: 32 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 24,
    marginBottom: 4,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  link: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.secondaryDark,
    textDecorationLine: 'underline',
  },
  button: {
    height: 50,
    borderRadius: 10,
    backgroundColor: colors.secondaryDark,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 28,
  },
  buttonText: { fontSize: 17, fontWeight: 'bold', color: colors.secondaryText },
  pressed: { opacity: 0.7 },
});
