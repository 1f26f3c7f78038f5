import { createContext, type ReactNode, useContext } from 'react';

/** A screen's refresh by hand: the request it sends again, and whether it is under way. */
export type ScreenRefresh = { refreshing: boolean; refresh(): void };

/** What a screen with kept data shows besides its answer: the refresh and the offline notice. */
export type ScreenStatus = {
  refresh: ScreenRefresh;
  /** The time of the data on screen while the offline notice is due. */
  noticeAt: number | undefined;
  /** "Tentar novamente": the screen's request once more. */
  retry(): void;
};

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
