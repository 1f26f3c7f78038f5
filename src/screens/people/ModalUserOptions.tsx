import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { master } from '../../api';
import { idOf } from '../../format/answers';
import { colors } from '../../theme';
import { showAlert } from '../../platform/alert';
import { showRefusal } from '../showRefusal';
import { useApiState } from '../../state/ApiProvider';
import { useModal } from '../../state/ModalProvider';
import { useUser } from '../../user/UserProvider';

/** What a user's options sheet shows: block/unblock and delete. */
export function ModalUserOptions({
  id,
  status,
  close,
}: {
  id?: unknown;
  status?: unknown;
  /** Closes the sheet; `then` runs once it has gone. */
  close?: (then?: () => void) => void;
}) {
  const { userKey } = useUser();
  const { setUpdateList } = useApiState();
  const { closeDropDownUser, closeDropDownFranchised } = useModal();
  const [current, setCurrent] = useState<unknown>(status);

  // The listings open their sheet when a flag turns true, so both go back to false with it.
  const closeFlags = useRef({ closeDropDownUser, closeDropDownFranchised });
  useEffect(() => {
    closeFlags.current = { closeDropDownUser, closeDropDownFranchised };
  });
  useEffect(
    () => () => {
      closeFlags.current.closeDropDownUser();
      closeFlags.current.closeDropDownFranchised();
    },
    [],
  );

  const userId = idOf(id);

  const toggle = () => {
    if (!userKey || userId === undefined) return;
    const next = current === 'active' ? 'block' : current === 'block' ? 'active' : undefined;
    if (!next) return;
    // The label follows at once; a failed change puts it back, with the server's reason.
    const before = current;
    master.changeStatus(userKey, { id: userId, status: next }).catch((error: unknown) => {
      setCurrent(before);
      showRefusal(error);
    });
    setCurrent(next);
  };

  const remove = () => {
    if (!userKey || userId === undefined) return;
    master.delUser(userKey, { id: userId }).then(() => {
      const done = () => showAlert('Aviso', 'Usuário excluído com sucesso!');
      if (close) close(done);
      else done();
      setUpdateList(true);
    }, showRefusal);
  };

  const askRemove = () =>
    showAlert('Aviso', 'Deseja mesmo deletar esse usuário?', [
      { text: 'NÃO', style: 'cancel' },
      { text: 'SIM', onPress: remove },
    ]);

  const toggleLabel = current === 'active' ? 'Bloquear' : 'Desbloquear';

  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={toggleLabel}
        onPress={toggle}
        style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      >
        <Text style={styles.text}>{toggleLabel}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Excluir"
        onPress={askRemove}
        style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      >
        <Text style={[styles.text, styles.danger]}>Excluir</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 14, paddingVertical: 24 },
  item: {
    minWidth: 220,
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 24,
    borderRadius: 10,
    backgroundColor: '#ffffff',
  },
  pressed: { opacity: 0.6 },
  text: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  danger: { color: colors.secondaryDark },
});
