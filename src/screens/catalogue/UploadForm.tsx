import { StyleSheet, Text, View } from 'react-native';

import { Screen } from '../../navigation/frame/Screen';
import { colors } from '../../theme';
import { type CatalogueRule, CatalogueFields } from './catalogueFields';
import { PickButton } from './PickButton';
import { UploadButton } from './UploadButton';
import { filled } from './usePickedFiles';
import type { UploadFormState } from './useUploadForm';

/**
 * The registration form of the catalogue (a model, a bike): the picture, the typed values of
 * `rules`, the manual and "Cadastrar".
 */
export function UploadForm<F extends string>({
  title,
  pictureLabel,
  rules,
  state,
  onSubmit,
}: {
  title: string;
  pictureLabel: string;
  rules: Record<F, CatalogueRule>;
  state: UploadFormState<F>;
  onSubmit: () => void;
}) {
  const { form, files, upload } = state;
  return (
    <Screen>
      <View style={styles.form}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <PickButton
          label={pictureLabel}
          text="Escolha uma imagem"
          onPress={files.choosePicture}
          picked={filled(files.picture)}
          pickedText="Imagem carregada com sucesso!"
          // The server's reason for a picked file shows at once; a missing one once a send is tried.
          error={files.pictureProblem ?? form.errorOf('picture')}
          ref={form.refOf('picture')}
        />
        <CatalogueFields rules={rules} form={form} />
        <PickButton
          label="Manual"
          text="Escolha um arquivo pdf"
          onPress={files.chooseManual}
          picked={filled(files.manual)}
          pickedText="PDF carregado com sucesso!"
          error={files.manualProblem ?? form.errorOf('manual')}
          ref={form.refOf('manual')}
        />
        <UploadButton
          busy={upload.uploading}
          onPress={onSubmit}
          percent={upload.percent}
          onCancel={upload.cancel}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  // Keeps the form a readable width on a desktop browser.
  form: { width: '100%', maxWidth: 560, alignSelf: 'center', paddingHorizontal: 16 },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    paddingTop: 12,
    paddingBottom: 16,
  },
});
