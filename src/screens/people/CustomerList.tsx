import { Placeholder } from '../Placeholder';

export default function CustomerList() {
  return <Placeholder name="CustomerList" />;
}
