import { Placeholder } from '../Placeholder';

export default function DashboardFranchised() {
  return <Placeholder name="DashboardFranchised" />;
}
