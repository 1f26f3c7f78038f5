import { useMemo, useState } from 'react';

import type { ScreenStatus } from '../widgets/ScreenRefresh';
import { type KeptData, useKeptData, useKeptStatus } from './useKeptData';

/**
 * The device's copy of the record that a details screen shows, kept per identifier
 * (`kind:id`), so that the last opened details open at once without a network. `apply` puts a
 * kept record on the screen; `shownKept` says that the record on screen is this id's (kept or
 * fresh from the device's copy), so a failure shows it with the notice instead of a message.
 */
export function useKeptDetails(
  kind: string,
  id: string | number | undefined,
  apply: (record: unknown) => void,
  reload: () => void,
): { data: KeptData; shownKept: boolean; status: ScreenStatus } {
  const [keptFor, setKeptFor] = useState<string>();
  const name = id === undefined ? undefined : `${kind}:${String(id)}`;
  const data = useKeptData(name, (record) => {
    apply(record);
    setKeptFor(name);
  });
  const refresh = useMemo(() => ({ refreshing: false, refresh: reload }), [reload]);
  // Back online after a failure, the record is asked again.
  const status = useKeptStatus(data, reload, refresh);
  return { data, shownKept: name !== undefined && keptFor === name, status };
}
