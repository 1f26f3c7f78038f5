import { Placeholder } from '../Placeholder';

export default function RegisterModel() {
  return <Placeholder name="RegisterModel" />;
}
