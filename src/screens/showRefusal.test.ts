/*
 * Checks the wording that `writeFailureText` gives for failed writes, and the cases where it stays
 * silent. The errors are built by hand, so no request is sent.
 */
import { ApiError, UploadCancelled } from '../api';
import { writeFailureText } from './showRefusal';

describe('what a failed write says', () => {
  it.each([
    [
      'a refusal with the server text',
      new ApiError('status', 'x', 409, 'Documento já cadastrado'),
      'Documento já cadastrado',
    ],
    ['no network', new ApiError('offline', 'x', undefined, 'Sem conexão'), 'Sem conexão'],
    [
      'no answer',
      new ApiError('network', 'x'),
      expect.stringContaining('Não foi possível falar com o servidor'),
    ],
    ['no answer in time', new ApiError('timeout', 'x'), expect.stringContaining('demorou demais')],
    [
      'an answer that is not JSON',
      new ApiError('format', 'x', 200),
      expect.stringContaining('resposta inesperada'),
    ],
    ['a bare status', new ApiError('status', 'x', 500), 'O servidor recusou o pedido (erro 500).'],
    ['something else', new Error('boom'), 'Não foi possível concluir a operação.'],
  ])('%s', (_case, error, text) => {
    // `toEqual` takes both the exact strings and the `stringContaining` matchers of the table.
    expect(writeFailureText(error)).toEqual(text);
  });

  it.each([
    ['a signed-out key', new ApiError('signedOut', 'x')],
    ['a 401, which signs out with its own notice', new ApiError('status', 'x', 401)],
    ['a cancelled upload', new UploadCancelled()],
  ])('says nothing for %s', (_case, error) => {
    // Must be undefined, not an empty string: `showRefusal` skips the alert only for undefined.
    expect(writeFailureText(error)).toBeUndefined();
  });
});
