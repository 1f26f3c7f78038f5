/*
 * Checks the browser pickers with the document picker mocked: both go through it, differing in the
 * types they offer, and its result is reduced to a plain file or null.
 */
import * as DocumentPicker from 'expo-document-picker';

import { pickDocument, pickImage } from './pickers.web';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const picker = jest.mocked(DocumentPicker.getDocumentAsync);

describe('the pickers in the browser', () => {
  // The text file is deliberate: the offered types do not filter what comes back.
  it('hands over any file picked as the picture, with its name, type and size', async () => {
    picker.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:h/1', name: 'notes.txt', mimeType: 'text/plain', size: 12 }],
    } as DocumentPicker.DocumentPickerResult);
    // The name arrives under name, not fileName, because the document picker supplied it.
    await expect(pickImage()).resolves.toEqual({
      uri: 'blob:h/1',
      name: 'notes.txt',
      mimeType: 'text/plain',
      size: 12,
    });
    // Pictures and videos are offered first, as on phones.
    expect(picker).toHaveBeenLastCalledWith({ type: 'image/*,video/*' });
  });

  it('offers every kind of file for the manual, and gives nothing for a cancel', async () => {
    // A cancel carries no assets, so null must come back without reading a first one.
    picker.mockResolvedValue({
      canceled: true,
      assets: null,
    } as DocumentPicker.DocumentPickerResult);
    await expect(pickDocument()).resolves.toBeNull();
    expect(picker).toHaveBeenLastCalledWith({ type: '*/*' });
  });
});
