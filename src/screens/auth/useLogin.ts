import { useEffect, useState } from 'react';

import { auth } from '../../api/auth';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { useNavigate } from '../../navigation/NavigateProvider';
import { showAlert } from '../../platform/alert';
import { useUser } from '../../user/UserProvider';
import { failureText, NO_SERVER_TEXT } from '../../widgets/failureText';

// A request that failed says why: the server's words (the sign-in limit's wait, a refusal),
// no answer at all, or one that came too late. Without a word the user would just retry.
function showFailure(error: unknown) {
  showAlert('Erro', failureText(error, NO_SERVER_TEXT));
}

/**
 * What the sign-in screen holds and does: the typed e-mail (shared by both modes), the
 * password, the mode, and the two sends, each one at a time.
 */
export function useLogin() {
  const { signIn } = useUser();
  const { navigateToMainResetNavigation } = useNavigate();
  const { busy: loading, run } = useSingleFlight();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [recovery, setRecovery] = useState(false);

  // The digest's code is fetched as the sign-in shows, apart from the welcome slides' page.
  useEffect(() => auth.prepare(), []);

  async function sendSignIn() {
    try {
      const answer = await auth.signIn(email, password);
      switch (answer.outcome) {
        case 'accepted':
          signIn(answer.user);
          navigateToMainResetNavigation();
          break;
        case 'blocked':
          showAlert('Erro', 'Sua conta está bloqueada.');
          break;
        case 'refused':
          showAlert('Erro', 'Usuário ou Senha incorretos.');
          break;
        case 'unknownRole':
          showAlert('Erro', 'Tipo de usuário não reconhecido.');
          break;
        // An answer without a key cannot open a menu: it is left without a word.
        case 'keyless':
          break;
      }
    } catch (error) {
      showFailure(error);
    }
  }

  async function recoverPassword() {
    try {
      const outcome = await auth.resetPassword(email);
      if (outcome === 'invalid') {
        showAlert('Aviso', 'Email invalido');
      } else if (outcome === 'sent') {
        showAlert('Aviso', 'Email enviado');
        setRecovery(false);
      }
    } catch (error) {
      showFailure(error);
    }
  }

  return {
    email,
    setEmail,
    password,
    setPassword,
    recovery,
    setRecovery,
    loading,
    signIn: () => run(sendSignIn),
    recover: () => run(recoverPassword),
  };
}
