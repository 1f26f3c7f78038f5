import { Placeholder } from '../Placeholder';

export default function RegisterBike() {
  return <Placeholder name="RegisterBike" />;
}
