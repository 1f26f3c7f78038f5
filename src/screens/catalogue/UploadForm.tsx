import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { showAlert } from '../../platform/alert';
import { device } from '../../platform/device';
import type { PickedFile, UploadOptions } from '../../api';
import { uploadProblem, type UploadSlot } from '../../format/uploadFiles';
import { readFileFacts } from '../../platform/fileFacts';
import { pickDocument, pickImage, requestMediaLibraryPermission } from '../../platform/pickers';
import { Icon } from '../../widgets/Icon';
import { TextField } from '../../widgets/TextField';
import { maskFrameNumber, maskYear } from '../../format/brazil';
import { lettersAndDigits } from '../fieldKeyboards';

// Dark enough to read on the page's light grey.
const SUCCESS_GREEN = '#1f7a2b';
// The theme's light grey is too faint for text on the white picking frame.
const PICK_TEXT_GREY = '#6b6b6b';

/**
 * Once, when a registration form is first shown: asks for the media library. A refusal is only
 * reported; the pickers stay on offer. Browsers pick through a file input and ask nothing.
 */
/** Whether a picker gave an item that can be uploaded. */
export const filled = (file: PickedFile | undefined): file is PickedFile =>
  !!file && file.uri !== '';

type Picked = { file: PickedFile; problem?: string };

/**
 * One picking slot: the picked item and why the server would refuse it. The item itself is
 * kept, not only its link: on the web the link is a `blob:` without an extension, and the
 * upload needs the name and type that the picker reported. A cancelled or failed pick keeps
 * what was there; a picked file is judged by its own size and first bytes before it is taken.
 */
function usePickSlot(slot: UploadSlot, pick: () => Promise<PickedFile | null>) {
  const [picked, setPicked] = useState<Picked>();
  const latest = useRef(0);
  const choose = () => {
    const request = ++latest.current;
    pick()
      .then(async (file) => {
        if (!file) return;
        const problem = uploadProblem(slot, await readFileFacts(file));
        if (request === latest.current) setPicked({ file, problem });
      })
      .catch(() => {});
  };
  const clear = () => {
    latest.current += 1;
    setPicked(undefined);
  };
  return { file: picked?.file, problem: picked?.problem, choose, clear };
}

/** The picture and the manual of an upload form. */
export function usePickedFiles() {
  const picture = usePickSlot('picture', pickImage);
  const manual = usePickSlot('manual', pickDocument);
  return {
    picture: picture.file,
    manual: manual.file,
    /** The server's own words for a picked file that it would refuse. */
    pictureProblem: picture.problem,
    manualProblem: manual.problem,
    choosePicture: picture.choose,
    chooseManual: manual.choose,
    clear: () => {
      picture.clear();
      manual.clear();
    },
  };
}

export function useMediaLibraryPermission(): void {
  useEffect(() => {
    if (device.os === 'web') return;
    requestMediaLibraryPermission().then(
      (granted) => {
        if (!granted) showAlert('Permission denied!');
      },
      () => showAlert('Permission denied!'),
    );
  }, []);
}

/** The form's title, centred. */
export function FormTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** A bold label above its own text. */
export function FormLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

/**
 * A dashed picking button; the green note under it says that something was picked, or the
 * error in its place why the picked file cannot be sent.
 */
export function PickButton({
  text,
  onPress,
  picked,
  pickedText,
  error,
}: {
  text: string;
  onPress: () => void;
  picked: boolean;
  pickedText: string;
  error?: string;
}) {
  return (
    <View style={styles.pick}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onPress}
        style={({ pressed }) => [styles.dashed, pressed && styles.pressed]}
      >
        <Icon name="upload-cloud" size={30} color={colors.tertiaryText} />
        <Text style={styles.pickText}>{text}</Text>
      </Pressable>
      {error ? (
        <Text style={styles.refused} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : (
        picked && <Text style={styles.picked}>{pickedText}</Text>
      )}
    </View>
  );
}

/** The room under each text entry of an upload form. */
export const uploadFieldStyle = { marginBottom: 14 } as const;

type ModelFieldsProps = {
  modelo: string;
  setModelo: (text: string) => void;
  ano: string;
  setAno: (text: string) => void;
  cor: string;
  setCor: (text: string) => void;
  yearError: string | undefined;
  onYearLeft: () => void;
};

/** The name, year and colour that a model and a bike of the catalogue both take. */
export function ModelFields(props: ModelFieldsProps) {
  return (
    <>
      <TextField
        style={uploadFieldStyle}
        label="Modelo"
        value={props.modelo}
        onChangeText={props.setModelo}
      />
      <TextField
        style={uploadFieldStyle}
        label="Ano"
        value={props.ano}
        onChangeText={(text) => props.setAno(maskYear(text))}
        numeric
        maxLength={4}
        error={props.yearError}
        onBlur={props.onYearLeft}
      />
      <TextField
        style={uploadFieldStyle}
        label="Cor"
        value={props.cor}
        onChangeText={props.setCor}
      />
    </>
  );
}

type FrameFieldsProps = {
  chassi: string;
  setChassi: (text: string) => void;
  motor: string;
  setMotor: (text: string) => void;
};

/** The frame and engine numbers of one bike. */
export function FrameFields(props: FrameFieldsProps) {
  return (
    <>
      <TextField
        style={uploadFieldStyle}
        label="Chassi"
        value={props.chassi}
        onChangeText={(text) => props.setChassi(maskFrameNumber(text))}
        {...lettersAndDigits}
      />
      <TextField
        style={uploadFieldStyle}
        label="Motor"
        value={props.motor}
        onChangeText={props.setMotor}
      />
    </>
  );
}

/**
 * One upload at a time, with its progress and a way to cancel it. `percent` is the share of the
 * body that has gone out, from the platform's own progress events; undefined while idle.
 */
export function useUpload() {
  const [percent, setPercent] = useState<number>();
  const running = useRef<AbortController | undefined>(undefined);

  /** Runs `send` with the progress and cancel options; undefined if an upload already runs. */
  const start = useCallback(<T,>(send: (options: UploadOptions) => Promise<T>) => {
    if (running.current) return undefined;
    const controller = new AbortController();
    running.current = controller;
    setPercent(0);
    return send({
      signal: controller.signal,
      onProgress: ({ sent, total }) => {
        // Floored, so that 100% means every byte has gone out.
        if (running.current === controller) {
          setPercent(Math.min(100, Math.floor((sent * 100) / total)));
        }
      },
    }).finally(() => {
      if (running.current === controller) running.current = undefined;
      setPercent(undefined);
    });
  }, []);

  const cancel = useCallback(() => running.current?.abort(), []);
  return { uploading: percent !== undefined, percent: percent ?? 0, start, cancel };
}

/** The bar and the percentage of a running upload, with its cancel button. */
function UploadProgressBar({ percent, onCancel }: { percent: number; onCancel: () => void }) {
  return (
    <View style={styles.progress}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Progresso do envio"
        accessibilityValue={{ min: 0, max: 100, now: percent, text: `${percent}%` }}
        style={styles.track}
      >
        <View style={[styles.bar, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.percent}>{`${percent}%`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancelar envio"
        onPress={onCancel}
        style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
      >
        <Text style={styles.cancelText}>Cancelar envio</Text>
      </Pressable>
    </View>
  );
}

/** "Cadastrar", or the indicator in its place while the upload runs, with its progress. */
export function SubmitButton({
  busy,
  onPress,
  percent = 0,
  onCancel,
}: {
  busy: boolean;
  onPress: () => void;
  percent?: number;
  onCancel?: () => void;
}) {
  if (busy) {
    return (
      <View>
        <ActivityIndicator
          size="large"
          color={colors.secondary}
          style={styles.submit}
          accessibilityLabel="Enviando"
        />
        {onCancel && <UploadProgressBar percent={percent} onCancel={onCancel} />}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cadastrar"
      onPress={onPress}
      style={({ pressed }) => [styles.submit, styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>Cadastrar</Text>
    </Pressable>
  );
}

export const uploadFormStyles = StyleSheet.create({
  // Keeps the form a readable width on a desktop browser.
  form: { width: '100%', maxWidth: 560, alignSelf: 'center', paddingHorizontal: 16 },
});

const styles = StyleSheet.create({
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    paddingTop: 12,
    paddingBottom: 16,
  },
  label: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  pick: { marginBottom: 16 },
  dashed: {
    height: 110,
    borderRadius: 10,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.tertiaryText,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  pickText: { fontSize: 15, color: PICK_TEXT_GREY },
  picked: { marginTop: 6, fontSize: 14, fontWeight: 'bold', color: SUCCESS_GREEN },
  refused: { marginTop: 6, fontSize: 14, fontWeight: 'bold', color: colors.danger },
  submit: { marginTop: 12, height: 50 },
  button: {
    borderRadius: 10,
    backgroundColor: colors.secondaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 17, fontWeight: 'bold', color: colors.secondaryText },
  progress: { marginTop: 8, alignItems: 'center', gap: 8 },
  track: {
    alignSelf: 'stretch',
    height: 10,
    borderRadius: 5,
    backgroundColor: '#d6d6d6',
    overflow: 'hidden',
  },
  bar: { height: '100%', backgroundColor: colors.secondary },
  percent: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  cancel: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.secondary,
  },
  cancelText: { fontSize: 15, fontWeight: 'bold', color: colors.secondaryDark },
  pressed: { opacity: 0.7 },
});
