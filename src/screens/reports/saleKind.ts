import { shown } from '../../format/answers';

/** What a sale was: to a customer, or stock that the head office sent to a franchisee. */
export function saleKindText(para: unknown): string {
  const kind = shown(para);
  if (kind === 'clientes') return 'Venda a cliente';
  if (kind === 'franqueados') return 'Enviada à rede';
  return kind;
}
