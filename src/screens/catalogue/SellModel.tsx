import { Placeholder } from '../Placeholder';

export default function SellModel() {
  return <Placeholder name="SellModel" />;
}
