import { Placeholder } from '../Placeholder';

export default function CustomerDetail() {
  return <Placeholder name="CustomerDetail" />;
}
