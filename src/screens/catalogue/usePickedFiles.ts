import { useEffect, useRef, useState } from 'react';

import type { PickedFile } from '../../api';
import { uploadProblem, type UploadSlot } from '../../format/uploadFiles';
import { showAlert } from '../../platform/alert';
import { device } from '../../platform/device';
import { readFileFacts } from '../../platform/fileFacts';
import { pickDocument, pickImage, requestMediaLibraryPermission } from '../../platform/pickers';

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

/**
 * Once, when a registration form is first shown: asks for the media library. A refusal is only
 * reported; the pickers stay on offer. Browsers pick through a file input and ask nothing.
 */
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
