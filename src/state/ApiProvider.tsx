import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { useUser } from '../user/UserProvider';
import { KeptAnswersProvider, useKeptAnswersState, type KeptStoreLoader } from './KeptAnswers';

/** A cached answer exactly as its request gave it; undefined until first written. */
export type Cached = unknown;

export type ApiContextValue = {
  dashboardClient: Cached;
  setDashboardClient(value: Cached): void;
  dashboardStaff: Cached;
  setDashboardStaff(value: Cached): void;
  dashboardMaster: Cached;
  setDashboardMaster(value: Cached): void;
  reviews: Cached;
  setReviews(value: Cached): void;
  reviewDetails: Cached;
  setReviewDetails(value: Cached): void;
  customers: Cached;
  setCustomers(value: Cached): void;
  staffs: Cached;
  setStaffs(value: Cached): void;
  client: Cached;
  setClient(value: Cached): void;
  franchised: Cached;
  setFranchised(value: Cached): void;
  saleDetails: Cached;
  setSaleDetails(value: Cached): void;
  updateList: boolean;
  setUpdateList(value: boolean): void;
  updateDashboard: boolean;
  setUpdateDashboard(value: boolean): void;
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
  const [dashboardClient, setDashboardClient] = useState<Cached>();
  const [dashboardStaff, setDashboardStaff] = useState<Cached>();
  const [dashboardMaster, setDashboardMaster] = useState<Cached>();
  const [reviews, setReviews] = useState<Cached>();
  const [reviewDetails, setReviewDetails] = useState<Cached>();
  const [customers, setCustomers] = useState<Cached>();
  const [staffs, setStaffs] = useState<Cached>();
  const [client, setClient] = useState<Cached>();
  const [franchised, setFranchised] = useState<Cached>();
  const [saleDetails, setSaleDetails] = useState<Cached>();
  const [updateList, setUpdateList] = useState(false);
  const [updateDashboard, setUpdateDashboard] = useState(false);

  const { onLogOut } = useUser();
  const kept = useKeptAnswersState(loadKeptStore);

  // The cached answers belong to the signed-in user: empty them all at sign-out.
  useEffect(
    () =>
      onLogOut(() => {
        for (const set of [
          setDashboardClient,
          setDashboardStaff,
          setDashboardMaster,
          setReviews,
          setReviewDetails,
          setCustomers,
          setStaffs,
          setClient,
          setFranchised,
          setSaleDetails,
        ]) {
          set(undefined);
        }
      }),
    [onLogOut],
  );

  const value = useMemo<ApiContextValue>(
    () => ({
      dashboardClient,
      setDashboardClient,
      dashboardStaff,
      setDashboardStaff,
      dashboardMaster,
      setDashboardMaster,
      reviews,
      setReviews,
      reviewDetails,
      setReviewDetails,
      customers,
      setCustomers,
      staffs,
      setStaffs,
      client,
      setClient,
      franchised,
      setFranchised,
      saleDetails,
      setSaleDetails,
      updateList,
      setUpdateList,
      updateDashboard,
      setUpdateDashboard,
    }),
    [
      dashboardClient,
      dashboardStaff,
      dashboardMaster,
      reviews,
      reviewDetails,
      customers,
      staffs,
      client,
      franchised,
      saleDetails,
      updateList,
      updateDashboard,
    ],
  );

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
