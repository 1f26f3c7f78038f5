import { Placeholder } from '../Placeholder';

export default function RegisterReview() {
  return <Placeholder name="RegisterReview" />;
}
