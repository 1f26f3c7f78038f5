import { Placeholder } from '../Placeholder';

export default function BikeList() {
  return <Placeholder name="BikeList" />;
}
