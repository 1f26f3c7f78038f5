import { createContext, type ReactNode, useContext } from 'react';

import type { ScreenStatus } from '../queries/result';

// The status is made by the server-state hooks of src/queries; its type stands there.
export type { ScreenRefresh, ScreenStatus } from '../queries/result';

const StatusContext = createContext<ScreenStatus | undefined>(undefined);

/**
 * Offers the screen's status to the pieces that show it: the header (the web's refresh
 * control and the offline notice) and the screen's list (pull to refresh).
 */
export function ScreenStatusProvider({
  value,
  children,
}: {
  value: ScreenStatus | undefined;
  children: ReactNode;
}) {
  return <StatusContext.Provider value={value}>{children}</StatusContext.Provider>;
}

export const useScreenStatus = () => useContext(StatusContext);
export const useScreenRefresh = () => useContext(StatusContext)?.refresh;
