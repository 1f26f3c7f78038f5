import { Placeholder } from '../Placeholder';

export default function DashboardClient() {
  return <Placeholder name="DashboardClient" />;
}
