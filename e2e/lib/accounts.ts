import { createHash } from 'node:crypto';

export const demoPassword = process.env.DEMO_PASSWORD || 'tavrin123';

export type Role = 'master' | 'staff' | 'client';

export type Account = { role: Role; email: string; menu: string[] };

/** The demo accounts that the reference server seeds, and the side menu each role must get. */
export const accounts: Record<Role, Account> = {
  master: {
    role: 'master',
    email: 'matriz@tavrin.com.br',
    menu: ['Dashboard', 'Catálogo', 'Revisões', 'Minha Conta', 'Sair'],
  },
  staff: {
    role: 'staff',
    email: 'franqueado@tavrin.com.br',
    menu: ['Dashboard', 'Catálogo', 'Revisões', 'Minha Conta', 'Sair'],
  },
  client: {
    role: 'client',
    email: 'cliente@tavrin.com.br',
    menu: ['Dashboard', 'Minhas Bikes', 'Revisões', 'Minha Conta', 'Sair'],
  },
};

export const blockedEmail = 'bloqueado@tavrin.com.br';

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** A form POST straight to the server, for facts that the screens must agree with. */
export async function apiPost(
  baseUrl: string,
  route: string,
  fields: Record<string, string>,
): Promise<unknown> {
  const response = await fetch(baseUrl + route, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  if (!response.ok) throw new Error(`POST ${route} answered ${response.status}`);
  return response.json();
}

export type Session = { key: string; name: string; type: string };

/** Signs in through the API: the display name and role that the app must show. */
export async function apiSignIn(baseUrl: string, email: string): Promise<Session> {
  const answer = (await apiPost(baseUrl, '/login.php', { email, pwd: md5(demoPassword) })) as {
    key?: unknown;
    name?: unknown;
    type?: unknown;
  };
  if (typeof answer.key !== 'string' || typeof answer.name !== 'string' || !answer.name) {
    throw new Error(`The server refused the demo account ${email}: ${JSON.stringify(answer)}`);
  }
  return { key: answer.key, name: answer.name, type: String(answer.type) };
}
