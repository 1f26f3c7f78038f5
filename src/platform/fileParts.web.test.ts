/*
 * Checks how the browser version adds a file to a form, with the global fetch replaced in each
 * test and restored afterwards.
 */
import { appendFilePart } from './fileParts.web';

describe('file parts on the web', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('fetches the blob: link and sends its bytes under the part name and type', async () => {
    const fetched = jest.fn(async () => ({
      ok: true,
      status: 200,
      // The fetched blob has no type, so the 'file/pdf' read back below can only come from the
      // part.
      blob: async () => new Blob(['%PDF-1.4'], { type: '' }),
    }));
    global.fetch = fetched as unknown as typeof fetch;
    const form = new FormData();
    await appendFilePart(form, 'fileToUpload2', {
      uri: 'blob:http://127.0.0.1:8787/abc',
      name: 'doc.pdf',
      type: 'file/pdf',
    });
    expect(fetched).toHaveBeenCalledWith('blob:http://127.0.0.1:8787/abc');
    const part = form.get('fileToUpload2') as File;
    expect([part.name, part.type, await part.text()]).toEqual(['doc.pdf', 'file/pdf', '%PDF-1.4']);
  });

  it('fails when the link cannot be read', async () => {
    // fetch resolves on a 404 too, so the ok flag is what must lead to the rejection.
    global.fetch = (async () => ({ ok: false, status: 404 })) as unknown as typeof fetch;
    await expect(
      appendFilePart(new FormData(), 'f', { uri: 'blob:x', name: 'image.png', type: 'image/png' }),
    ).rejects.toThrow();
  });
});
