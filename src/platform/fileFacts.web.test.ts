import { readFileFacts } from './fileFacts.web';

describe('what the browser tells of a picked file', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('reads its size and first bytes from the blob: link, whatever its label', async () => {
    global.fetch = (async () => ({
      ok: true,
      blob: async () => new Blob(['%PDF-1.7 and the rest of the file']),
    })) as unknown as typeof fetch;
    const facts = await readFileFacts({ uri: 'blob:x', name: 'm.png', mimeType: 'image/png' });
    // The text is 33 characters, all ASCII, so 33 bytes; the head is its first 16, ending after
    // "the".
    expect(facts.size).toBe(33);
    expect(String.fromCharCode(...(facts.head ?? []))).toBe('%PDF-1.7 and the');
    expect(facts).toMatchObject({ name: 'm.png', mimeType: 'image/png' });
  });

  it('keeps what the picker said when the link cannot be read', async () => {
    global.fetch = (async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    // The promise resolves with the reported facts, size 9 included, and without a head.
    await expect(
      readFileFacts({ uri: 'blob:gone', name: 'm.pdf', mimeType: 'application/pdf', size: 9 }),
    ).resolves.toEqual({ size: 9, name: 'm.pdf', mimeType: 'application/pdf' });
  });
});
