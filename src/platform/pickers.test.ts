/*
 * Checks the picker adapters with both Expo pickers mocked: what each one asks of its library, and
 * how the library's result becomes a picked file or null. The mocks have no default result, so
 * every test sets its own before calling an adapter.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { pickDocument, pickImage, requestMediaLibraryPermission } from './pickers';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const image = jest.mocked(ImagePicker.launchImageLibraryAsync);
const document = jest.mocked(DocumentPicker.getDocumentAsync);

describe('the picker adapters', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('permission %s gives %p', async (status, granted) => {
    // Only the exact status "granted" gives true; "undetermined" counts as a refusal, like
    // "denied".
    jest
      .mocked(ImagePicker.requestMediaLibraryPermissionsAsync)
      .mockResolvedValue({ status } as ImagePicker.MediaLibraryPermissionResponse);
    await expect(requestMediaLibraryPermission()).resolves.toBe(granted);
  });

  it('offers every kind of media, with cropping and full quality, and gives the picked item', async () => {
    image.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'blob:http://h/1', fileName: 'a.png', mimeType: 'image/png', width: 1, height: 1 },
      ],
    } as ImagePicker.ImagePickerResult);
    // `toEqual` rejects extra defined keys, so this also proves that `width` and `height` are
    // dropped from the asset.
    await expect(pickImage()).resolves.toEqual({
      uri: 'blob:http://h/1',
      fileName: 'a.png',
      mimeType: 'image/png',
    });
    expect(image).toHaveBeenCalledWith({
      mediaTypes: ['images', 'videos'],
      allowsEditing: true,
      quality: 1,
    });
  });

  it('gives the picked document, of any type', async () => {
    document.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///c/m.pdf', name: 'm.pdf', mimeType: 'application/pdf' }],
    } as DocumentPicker.DocumentPickerResult);
    await expect(pickDocument()).resolves.toEqual({
      uri: 'file:///c/m.pdf',
      name: 'm.pdf',
      mimeType: 'application/pdf',
    });
    expect(document).toHaveBeenCalledWith({ type: '*/*' });
  });

  // Two routes to null: a cancel is decided by the flag before `assets` is looked at, while an
  // empty list gets past the flag and yields an undefined first asset.
  it.each([
    ['a cancel', { canceled: true, assets: null }],
    ['no asset', { canceled: false, assets: [] }],
  ])('gives null for %s', async (_case, result) => {
    // One result shape serves both libraries, so the casts let each row exercise both adapters.
    image.mockResolvedValue(result as ImagePicker.ImagePickerResult);
    document.mockResolvedValue(result as DocumentPicker.DocumentPickerResult);
    await expect(pickImage()).resolves.toBeNull();
    await expect(pickDocument()).resolves.toBeNull();
  });
});
