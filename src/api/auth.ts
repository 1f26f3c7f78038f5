import { recordOf, shown } from '../format/answers';
import { ApiError, refusalText } from './errors';
import { api } from './transport';

/** The roles that the server names at sign-in; each has its menu. */
export const ROLES = ['client', 'staff', 'master'] as const;
export type Role = (typeof ROLES)[number];

export function isRole(value: unknown): value is Role {
  return typeof value === 'string' && (ROLES as readonly string[]).includes(value);
}

/** The user of an accepted sign-in, as the session takes him. */
export type SignedInUser = { key: string; type: Role; status: string; name: string };

/**
 * What a sign-in came to: `accepted` with the user; `blocked` for a blocked account; `refused`
 * for a wrong e-mail or password; `unknownRole` for an accepted account of a role that has no
 * menu; `keyless` for an accepted answer without a key, which opens nothing.
 */
export type SignInOutcome =
  | { outcome: 'accepted'; user: SignedInUser }
  | { outcome: 'blocked' | 'refused' | 'unknownRole' | 'keyless' };

/** What a password recovery came to: the e-mail sent, an unknown e-mail, or another answer. */
export type RecoveryOutcome = 'sent' | 'invalid' | 'other';

type SignInAnswer = { key?: unknown; status?: unknown; type?: unknown; name?: unknown };

let digestCode: Promise<typeof import('js-md5')> | undefined;

/** The digest's code, a chunk of its own on the web: only a sign-in needs it. */
function loadDigest(): Promise<typeof import('js-md5')> {
  if (!digestCode) {
    digestCode = import('js-md5').catch((error: unknown) => {
      // The next sign-in tries again; a chunk that did not arrive is a failure of the link.
      digestCode = undefined;
      if (error instanceof Error && error.name === 'AsyncRequireError')
        throw new ApiError('network', error.message);
      throw error;
    });
  }
  return digestCode;
}

function readSignIn(value: unknown): SignInOutcome {
  const answer = recordOf<SignInAnswer>(value);
  if (answer.key !== false && answer.status === 'active') {
    const key = shown(answer.key);
    if (key === '') return { outcome: 'keyless' };
    // Only a known role has a menu and a "Sair"; anything else would be stored and open an
    // empty screen at every start.
    if (!isRole(answer.type)) return { outcome: 'unknownRole' };
    return {
      outcome: 'accepted',
      user: { key, type: answer.type, status: shown(answer.status), name: shown(answer.name) },
    };
  }
  return { outcome: answer.status === 'block' ? 'blocked' : 'refused' };
}

function readRecovery(text: unknown): RecoveryOutcome {
  if (text === 'Email invalido') return 'invalid';
  return text === 'Email enviado' ? 'sent' : 'other';
}

/** Sign-in and password recovery: the only operations sent without a user key. */
export const auth = {
  /** Fetches the digest's code ahead of the first sign-in; a failure waits for that sign-in. */
  prepare(): void {
    loadDigest().catch(() => {});
  },

  /** Signs in with the e-mail lower-cased and the MD5 digest of the password as typed. */
  async signIn(email: string, password: string): Promise<SignInOutcome> {
    const { md5 } = await loadDigest();
    const answer = await api.post('/login.php', [
      ['email', email.toLowerCase()],
      // Only the digest ever leaves the device.
      ['pwd', md5(password)],
    ]);
    return readSignIn(answer);
  },

  /** Asks the server to send a new password to the e-mail, lower-cased. */
  async resetPassword(email: string): Promise<RecoveryOutcome> {
    try {
      const answer = await api.post('/reset_pwd.php', [['email', email.toLowerCase()]]);
      return readRecovery(recordOf<{ text?: unknown }>(answer).text);
    } catch (error) {
      // A refusal with a failure status says the same as one with a 2xx status.
      if (refusalText(error) === 'Email invalido') return 'invalid';
      throw error;
    }
  },
};
