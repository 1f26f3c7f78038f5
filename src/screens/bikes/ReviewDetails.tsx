import { Placeholder } from '../Placeholder';

export default function ReviewDetails() {
  return <Placeholder name="ReviewDetails" />;
}
