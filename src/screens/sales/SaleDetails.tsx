import { Placeholder } from '../Placeholder';

export default function SaleDetails() {
  return <Placeholder name="SaleDetails" />;
}
