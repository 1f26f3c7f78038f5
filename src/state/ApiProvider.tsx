import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { KeptAnswersProvider, useKeptAnswersState, type KeptStoreLoader } from './KeptAnswers';

export type ApiContextValue = {
  /** Set by the people options after a deletion, cleared as they open: each change reloads the listing. */
  updateList: boolean;
  setUpdateList(value: boolean): void;
};

const ApiContext = createContext<ApiContextValue | null>(null);

export function ApiProvider({
  children,
  loadKeptStore,
}: {
  children: ReactNode;
  /** The device's store of kept answers, fetched when first needed. */
  loadKeptStore: KeptStoreLoader;
}) {
  const [updateList, setUpdateList] = useState(false);
  const kept = useKeptAnswersState(loadKeptStore);

  const value = useMemo<ApiContextValue>(() => ({ updateList, setUpdateList }), [updateList]);

  return (
    <ApiContext.Provider value={value}>
      <KeptAnswersProvider value={kept}>{children}</KeptAnswersProvider>
    </ApiContext.Provider>
  );
}

export function useApiState(): ApiContextValue {
  const value = useContext(ApiContext);
  if (!value) throw new Error('useApiState outside ApiProvider');
  return value;
}
