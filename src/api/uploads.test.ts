/*
 * Pins down what the two uploads send and how differently they fail. Both post an ordered
 * multipart body to the same path, but the bike upload rejects on a failure and leaves the alert
 * to others, while the model upload resolves in every case tested here, with a text or with
 * undefined. The last group covers how a picked file's extension is found, on which the part names
 * and types in the bodies depend.
 */
import { installFakeServer } from '../../test/fakeServer';
import { showAlert } from '../platform/alert';
import { shared } from './index';
import { UPLOAD_PATH, extensionOf, manualPart, picturePart } from './uploads';

// Jest hoists this above the imports, so the `showAlert` imported here is the mock that the
// uploads call as well.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const server = installFakeServer();

// The mock is shared by the whole file; without clearing, calls from earlier tests would upset the
// counts below.
beforeEach(() => jest.mocked(showAlert).mockClear());

/**
 * The dotted folder `ab.cd` checks that the extension is taken from the last path segment.
 */
const picture = 'file:///cache/ImagePicker/ab.cd/foto.png';
/**
 * Two dots and capitals: only what follows the last dot counts, and its case is kept, giving
 * `doc.PDF`.
 */
const manual = 'file:///cache/DocumentPicker/Manual.Final.PDF';

describe('the two uploads', () => {
  it('the model upload sends key, picture, manual, modelo, ano, cor in that order', async () => {
    server.reply(UPLOAD_PATH, { text: 'Modelo cadastrado' });
    await expect(
      shared.createModel('k1', { picture, manual, modelo: 'CB 500', ano: '2024', cor: 'Azul' }),
    ).resolves.toBe('Modelo cadastrado');
    const [request] = server.requests;
    expect(request.path).toBe(UPLOAD_PATH);
    expect(request.headers.accept).toBe('application/json');
    // Comparing the whole list fixes the order as well as the values. The picked file's own name
    // is not sent: the part is called `image` or `doc` plus the extension.
    expect(request.body).toEqual([
      ['key', 'k1'],
      ['fileToUpload', { uri: picture, name: 'image.png', type: 'image/png' }],
      ['fileToUpload2', { uri: manual, name: 'doc.PDF', type: 'file/PDF' }],
      ['modelo', 'CB 500'],
      ['ano', '2024'],
      ['cor', 'Azul'],
    ]);
  });

  it('the bike upload adds chassi and motor after cor', async () => {
    server.reply(UPLOAD_PATH, { text: 'Bike cadastrada' });
    // A blob URI carries no extension, so `jpeg` has to come from the file name or the MIME type.
    const blobPicture = {
      uri: 'blob:http://127.0.0.1:8787/0b5c-11aa',
      fileName: 'moto.jpeg',
      mimeType: 'image/jpeg',
    };
    await expect(
      shared.uploadBike('k1', {
        picture: blobPicture,
        manual: { uri: manual, name: 'x.pdf' },
        modelo: 'CB',
        ano: 2024,
        cor: 'Preta',
        chassi: 'C1',
        motor: 'M1',
      }),
    ).resolves.toBe('Bike cadastrada');
    // The manual was given the name `x.pdf`, yet `doc.PDF` is expected, since the URI's extension
    // goes before the name's. The number 2024 arrives as text.
    expect(server.requests[0].body).toEqual([
      ['key', 'k1'],
      ['fileToUpload', { uri: blobPicture.uri, name: 'image.jpeg', type: 'image/jpeg' }],
      ['fileToUpload2', { uri: manual, name: 'doc.PDF', type: 'file/PDF' }],
      ['modelo', 'CB'],
      ['ano', '2024'],
      ['cor', 'Preta'],
      ['chassi', 'C1'],
      ['motor', 'M1'],
    ]);
  });

  // A proxy's page or a PHP fatal error is no proof that the bike was saved.
  it.each([
    ['a network failure', () => server.fail(UPLOAD_PATH), { kind: 'network' }],
    [
      'an HTML page with 200',
      () => server.reply(UPLOAD_PATH, null, { raw: '<html>Login do Wi-Fi</html>' }),
      { kind: 'format', status: 200 },
    ],
    [
      'an HTML page with 502',
      () => server.reply(UPLOAD_PATH, null, { status: 502, raw: '<html>Bad Gateway</html>' }),
      { kind: 'status', status: 502, text: undefined },
    ],
    [
      'a refusal with a text',
      () => server.reply(UPLOAD_PATH, { text: 'Chassi já cadastrado' }, { status: 409 }),
      { kind: 'status', status: 409, text: 'Chassi já cadastrado' },
    ],
  ])('the bike upload rejects on %s, without an alert of its own', async (_, arrange, error) => {
    // Each row's setup is a function so that it runs inside its own test, not while the table is
    // being built.
    arrange();
    await expect(
      shared.uploadBike('k', {
        picture,
        manual,
        modelo: '',
        ano: '',
        cor: '',
        chassi: '',
        motor: '',
      }),
    ).rejects.toMatchObject(error);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The same 409 with a text makes the bike upload reject; here the text is the result, so a
  // caller cannot tell a refusal from a success by the promise alone.
  it('the model upload yields the text of a JSON body under an error status', async () => {
    server.reply(UPLOAD_PATH, { text: 'Modelo já existe' }, { status: 409 });
    await expect(
      shared.createModel('k', { picture, manual, modelo: 'a', ano: 'b', cor: 'c' }),
    ).resolves.toBe('Modelo já existe');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['a network error', () => server.fail(UPLOAD_PATH)],
    ['a body that is not JSON', () => server.reply(UPLOAD_PATH, null, { raw: '<b>Warning</b>' })],
    [
      'a failure status without a text',
      () => server.reply(UPLOAD_PATH, null, { status: 502, raw: '<html>Bad Gateway</html>' }),
    ],
  ])('the model upload alerts "Erro desconhecido" on %s and yields nothing', async (_, arrange) => {
    arrange();
    // Undefined comes back after the alert, and the next group shows it without one, so the result
    // does not say whether the user was told anything.
    await expect(
      shared.createModel('k', { picture, manual, modelo: 'a', ano: 'b', cor: 'c' }),
    ).resolves.toBeUndefined();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Erro', 'Erro desconhecido');
  });

  // Valid JSON without a `text` of its own: the second row passes an array holding an object, and
  // the text inside that object is not picked up.
  it.each([[null], [[{ text: 'x' }]], ['texto']])(
    'the model upload yields nothing, without an alert, for the JSON body %j',
    async (body) => {
      server.reply(UPLOAD_PATH, body);
      await expect(
        shared.createModel('k', { picture, manual, modelo: 'a', ano: 'b', cor: 'c' }),
      ).resolves.toBeUndefined();
      expect(showAlert).not.toHaveBeenCalled();
    },
  );
});

describe('extension of a picked file', () => {
  // The rows fix the order of the sources: URI, then file name, then MIME type. So `foto.jpg`
  // beats both `other.png` and `image/png`. Query and fragment are cut off, the dots of a blob
  // URI's host are not taken for an extension, and a data URI is judged by its media type, not its
  // payload: `image/svg+xml` gives `svg`.
  it.each([
    ['file:///a/foto.jpg', 'jpg'],
    ['file:///a/b.c/foto.PNG', 'PNG'],
    ['https://cdn.example.com/m/manual.pdf?v=2#p1', 'pdf'],
    ['content://media/external/images/1234', ''],
    [{ uri: 'blob:http://127.0.0.1:8787/9f1e-77', fileName: 'IMG_1.HEIC' }, 'HEIC'],
    [{ uri: 'blob:http://127.0.0.1:8787/9f1e-77', name: 'manual.v2.pdf' }, 'pdf'],
    [{ uri: 'blob:http://127.0.0.1:8787/9f1e-77', mimeType: 'image/webp' }, 'webp'],
    [{ uri: 'blob:http://127.0.0.1:8787/9f1e-77' }, ''],
    [{ uri: 'blob:http://127.0.0.1:8787', name: 'foto.gif' }, 'gif'],
    [{ uri: 'file:///x/foto.jpg', fileName: 'other.png', mimeType: 'image/png' }, 'jpg'],
    [{ uri: 'data:image/png;base64,iVBORw0KGgo/AAA.x', fileName: null }, 'png'],
    [{ uri: 'data:image/svg+xml;base64,PHN2Zz4=' }, 'svg'],
  ])('%j gives "%s"', (source, ext) => {
    expect(extensionOf(source)).toBe(ext);
  });

  it('a file with no extension goes without a dot, as generic binary', () => {
    expect(picturePart('content://media/1')).toEqual({
      uri: 'content://media/1',
      name: 'image',
      type: 'application/octet-stream',
    });
    expect(manualPart('content://media/2')).toMatchObject({ name: 'doc' });
  });
});
