import {
  client,
  master,
  staff,
  type ClientDashboard,
  type MasterDashboard,
  type StaffDashboard,
} from '../api';
import { recordOf, shown } from '../format/answers';
import { useUser } from '../user/UserProvider';
import type { TopicResult } from './result';
import { topicKey } from './topicKey';
import { EVERY_FOCUS, topic, useTopicAnswer, useTopicData } from './useTopicAnswer';

export type DashboardKind = 'client' | 'staff' | 'master';

type DashboardOf = { client: ClientDashboard; staff: StaffDashboard; master: MasterDashboard };

/** A dashboard as the screens read it: `null` when the answer was no record at all. */
export type Dashboard<K extends DashboardKind> = DashboardOf[K] | null;

const OPERATIONS = { client: client.dashboard, staff: staff.dashboard, master: master.dashboard };

// The names of the device's copies, as earlier versions of the app kept them.
const KEPT: Record<DashboardKind, string> = {
  client: 'dashboardClient',
  staff: 'dashboardStaff',
  master: 'dashboardMaster',
};

const dashboards = topic<Dashboard<DashboardKind>, DashboardKind>({
  key: topicKey('dashboard', (kind: DashboardKind) => KEPT[kind]),
  operation: () => (key, kind) => OPERATIONS[kind](key),
  read: (answer) => (answer === null || typeof answer !== 'object' ? null : recordOf(answer)),
  ask: EVERY_FOCUS,
  kept: true,
});

const isKind = (role: string | undefined): role is DashboardKind =>
  role === 'client' || role === 'staff' || role === 'master';

/** A dashboard screen's own answer: asked at every gain and loss of focus, kept on the device. */
export function useDashboard<K extends DashboardKind>(kind: K): TopicResult<Dashboard<K>> {
  return useTopicAnswer(dashboards, kind) as TopicResult<Dashboard<K>>;
}

/** The signed-in role's dashboard as far as it is known, for the header and the sales listing. */
export function useOwnDashboard(): {
  kind: DashboardKind | undefined;
  data: Dashboard<DashboardKind> | undefined;
} {
  const { userType } = useUser();
  const kind = isKind(userType) ? userType : undefined;
  return { kind, data: useTopicData(dashboards, kind) };
}

/** The section's dashboard, read from the cache that its screen fills. */
export function useDashboardData<K extends DashboardKind>(
  kind: K | undefined,
): Dashboard<K> | undefined {
  return useTopicData(dashboards, kind) as Dashboard<K> | undefined;
}

/** The display name that a role's dashboard carries. */
export function greetingName(own: ReturnType<typeof useOwnDashboard>): string | undefined {
  if (!own.kind) return undefined;
  if (own.kind === 'client') return shown(recordOf(own.data).name);
  return shown(recordOf(recordOf(own.data).infos).name);
}
