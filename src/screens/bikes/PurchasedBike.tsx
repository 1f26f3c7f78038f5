import { Placeholder } from '../Placeholder';

export default function PurchasedBike() {
  return <Placeholder name="PurchasedBike" />;
}
