import { Placeholder } from '../Placeholder';

export default function DashboardMaster() {
  return <Placeholder name="DashboardMaster" />;
}
