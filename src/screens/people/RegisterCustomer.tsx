import { Placeholder } from '../Placeholder';

export default function RegisterCustomer() {
  return <Placeholder name="RegisterCustomer" />;
}
