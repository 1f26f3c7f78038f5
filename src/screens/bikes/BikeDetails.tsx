import { Placeholder } from '../Placeholder';

export default function BikeDetails() {
  return <Placeholder name="BikeDetails" />;
}
