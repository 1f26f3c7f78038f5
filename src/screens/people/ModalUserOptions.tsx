import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { master } from '../../api';
import { idOf } from '../../format/answers';
import { colors } from '../../theme';
import { confirmAct, showSuccess } from '../notices';
import { showRefusal } from '../showRefusal';
import { useApiState } from '../../state/ApiProvider';
import { useModal } from '../../state/ModalProvider';
import { useUser } from '../../user/UserProvider';

/** The person acted on, by name where the row gave one. */
const whom = (name: string | undefined) => (name ? `o usuário ${name}` : 'esse usuário');

/**
 * What a user's options sheet shows: block/unblock and delete, each asked first with the
 * person's name, as none of them can be taken back by a slip of the finger.
 */
export function ModalUserOptions({
  id,
  status,
  name,
  close,
  onStatusChanged,
}: {
  id?: unknown;
  status?: unknown;
  name?: string;
  /** Closes the sheet; `then` runs once it has gone. */
  close?: (then?: () => void) => void;
  /** After the server has taken a new status: the listing shows it. */
  onStatusChanged?: () => void;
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
    const question =
      next === 'block'
        ? `Deseja mesmo bloquear ${whom(name)}?`
        : `Deseja mesmo desbloquear ${whom(name)}?`;
    confirmAct(question, () => {
      // The label follows at once; a failed change puts it back, with the server's reason.
      const before = current;
      master.changeStatus(userKey, { id: userId, status: next }).then(
        () => onStatusChanged?.(),
        (error: unknown) => {
          setCurrent(before);
          showRefusal(error);
        },
      );
      setCurrent(next);
    });
  };

  const remove = () => {
    if (!userKey || userId === undefined) return;
    master.delUser(userKey, { id: userId }).then(() => {
      const done = () => showSuccess('Usuário excluído com sucesso!');
      if (close) close(done);
      else done();
      setUpdateList(true);
    }, showRefusal);
  };

  const askRemove = () => confirmAct(`Deseja mesmo deletar ${whom(name)}?`, remove);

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
