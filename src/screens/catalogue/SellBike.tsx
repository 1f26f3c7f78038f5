import { Placeholder } from '../Placeholder';

export default function SellBike() {
  return <Placeholder name="SellBike" />;
}
