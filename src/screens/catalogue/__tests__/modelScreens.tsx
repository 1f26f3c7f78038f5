/**
 * The head office's menu with the model and registration screens, for their tests: each
 * screen exists once in the menu navigator and is shown again with new parameters. Screens
 * that these tests only reach are stubs that show their name.
 */
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  type PickedFile,
  pickDocument,
  pickImage,
  requestMediaLibraryPermission,
} from '../../../platform/pickers';
import { go, renderInMenu, stub } from '../../../../test/menu';
import ModelList from '../ModelList';
import RegisterBike from '../RegisterBike';
import RegisterModel from '../RegisterModel';
import SellModel from '../SellModel';

export { go, type Navigate } from '../../../../test/menu';

export const goHome = () => go((n) => n.navigateToDashboardMaster());

/** The menu of a signed-in head office user (or of no user, with `key` null). */
export function renderMenu(
  key: string | null = 'k1',
  root?: NonNullable<Parameters<typeof renderInMenu>[1]>['root'],
) {
  return renderInMenu(
    {
      DashboardMaster: stub('DashboardMaster', 'Início'),
      BikeList: stub('BikeList', 'Lista de bikes'),
      RegisterBike,
      ModelList,
      SellModel,
      RegisterModel,
    },
    { type: 'master', key, root },
  );
}

/**
 * Records the alerts of each test instead of showing them. `press` answers the last alert
 * through one of its buttons.
 */
export function spyAlerts() {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alert.mockRestore());
  return {
    /** `[title, message]` of every alert so far. */
    shown: () => alert.mock.calls.map((call) => call.slice(0, 2) as unknown[]),
    async press(label: string) {
      const calls = alert.mock.calls;
      const buttons = (calls[calls.length - 1]?.[2] ?? []) as { text?: string; onPress?(): void }[];
      const button = buttons.find((b) => b.text === label);
      if (!button) throw new Error(`no alert button "${label}"`);
      await act(async () => {
        button.onPress?.();
        for (let i = 0; i < 10; i += 1) await Promise.resolve();
      });
    },
  };
}

/** A photo and a manual as the phone's pickers give them. */
export const phoneFiles = {
  photo: { uri: 'file:///cache/ImagePicker/foto.png', fileName: 'foto.png' },
  pdf: { uri: 'file:///cache/DocumentPicker/manual.pdf', name: 'manual.pdf' },
};

/**
 * Before each test the pickers, mocked by the test file, allow the library and give `photo`
 * and `pdf`.
 */
export function answerPickers(
  photo: PickedFile = phoneFiles.photo,
  pdf: PickedFile = phoneFiles.pdf,
) {
  beforeEach(() => {
    jest.mocked(requestMediaLibraryPermission).mockReset().mockResolvedValue(true);
    jest.mocked(pickImage).mockReset().mockResolvedValue(photo);
    jest.mocked(pickDocument).mockReset().mockResolvedValue(pdf);
  });
}

/** What stands under a field left empty. */
export const missingText = (missing: string) =>
  missing === 'picture'
    ? 'Nenhuma imagem escolhida'
    : missing === 'manual'
      ? 'Nenhum arquivo escolhido'
      : `Preencha o campo ${missing}`;
