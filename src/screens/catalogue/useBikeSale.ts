import { useState } from 'react';

import { type BuyerClass, type Id, type SellBikeAnswer, shared } from '../../api';
import { recordOf, shown } from '../../format/answers';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { useNavigate } from '../../navigation/NavigateProvider';
import { useNotifications } from '../../notifications/NotificationProvider';
import { showAlert } from '../../platform/alert';
import { useUser } from '../../user/UserProvider';
import { documentError, maskDocument } from '../../format/brazil';
import { useForm } from '../../hooks/useForm';
import { confirmAct } from '../notices';
import { showRefusal } from '../showRefusal';

const NOT_FOUND_TEXT = 'documento não encontrado';

/**
 * Days and kilometres go as numbers. The number pad gives digits only; of pasted text only its
 * digits count, so "1.500" km is 1500 and an empty field is 0.
 */
export function wholeNumber(typed: string): number {
  const digits = typed.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}

type Buyer = BuyerClass | '';

/**
 * The state of a bike's sale: which form is open (the head office chooses the buyer's class, a
 * franchisee sells to customers only), what is typed, and the sending of it, one at a time.
 */
export function useBikeSale(id: Id | undefined, bikeName: string) {
  const { userKey, userType } = useUser();
  const { navigateToBikeList, navigateToRegisterCustomer } = useNavigate();
  const { sendRemoteNotification } = useNotifications();

  const [selling, setSelling] = useState(false);
  const [staffOpen, setStaffOpen] = useState(false);
  const [clientOpen, setClientOpen] = useState(false);
  const [buyer, setBuyer] = useState<Buyer>('');
  const form = useForm({
    doc: { mask: maskDocument, check: documentError },
    rev: {},
    valor: { initial: '0,00' },
    dias: {},
    kms: {},
  });
  const { doc, rev, valor, dias, kms } = form.values;
  const { busy: sending, run } = useSingleFlight();

  /** Closes the forms and empties them: every visit starts a sale afresh. */
  const reset = () => {
    setSelling(false);
    setStaffOpen(false);
    setClientOpen(false);
    form.reset();
    if (userType === 'staff') setBuyer('client');
  };

  const afterSale = (answer: SellBikeAnswer) => {
    showAlert('Aviso', shown(answer.text));
    void sendRemoteNotification(
      shown(answer.title_msg),
      shown(answer.text_msg),
      shown(answer.token),
    );
    navigateToBikeList();
  };

  /** The question asked before a sale goes: what is sold, for how much, to whom. */
  const question = (toClient: boolean) =>
    `Confirmar venda de ${bikeName}` + (toClient ? ` por R$ ${valor}` : '') + ` para ${doc}?`;

  const finish = () => {
    if (sending || !userKey || id === undefined) return;
    // A document that fails its check digits shows why under its field; nothing is sent.
    if (!form.passes()) return;
    const toClient = buyer === 'client' || userType === 'staff';
    if (!toClient && buyer !== 'staff') return;
    // A sale cannot be taken back: it goes only once the user has read it back.
    confirmAct(question(toClient), () => void run(finishSale));
  };

  const finishSale = async () => {
    if (!userKey || id === undefined) return;
    const typedDoc = doc;
    let sale: Promise<void>;
    if (buyer === 'client' || userType === 'staff') {
      sale = shared
        .sellBike(userKey, {
          id,
          doc: typedDoc,
          klass: 'client',
          rev,
          dias: wholeNumber(dias),
          kms: wholeNumber(kms),
          valor,
        })
        .then((raw) => {
          const answer = recordOf<SellBikeAnswer>(raw);
          if (answer.text === NOT_FOUND_TEXT) {
            showAlert(
              'Aviso',
              'Documento ' + typedDoc + ' não encontrado, deseja criar um novo usuário?',
              [
                { text: 'NÃO', style: 'cancel' },
                { text: 'SIM', onPress: navigateToRegisterCustomer },
              ],
            );
            return;
          }
          afterSale(answer);
        });
    } else if (buyer === 'staff') {
      sale = shared
        .sellBike(userKey, { id, doc: typedDoc, klass: 'staff' })
        .then((raw) => afterSale(recordOf<SellBikeAnswer>(raw)));
    } else {
      return;
    }
    return sale.catch(showRefusal);
  };

  return {
    selling,
    startSelling: () => setSelling(true),
    staffOpen,
    clientOpen,
    chooseStaff: () => {
      setStaffOpen(true);
      setClientOpen(false);
      setBuyer('staff');
    },
    chooseClient: () => {
      setClientOpen(true);
      setStaffOpen(false);
      setBuyer('client');
    },
    /** The sale's entries; the validation concerns the document alone. */
    form,
    sending,
    /** Asks, then sends the sale; a press or an Enter while one is being sent does nothing. */
    finish,
    reset,
    registerCustomer: navigateToRegisterCustomer,
  };
}

export type BikeSale = ReturnType<typeof useBikeSale>;
