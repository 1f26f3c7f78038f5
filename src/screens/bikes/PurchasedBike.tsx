import { PageHeader } from '../../navigation/frame/PageHeader';
import { YourBikes } from './YourBikes';

/** The customer's bikes, each leading to its details. */
export default function PurchasedBike() {
  return <YourBikes header={<PageHeader />} />;
}
