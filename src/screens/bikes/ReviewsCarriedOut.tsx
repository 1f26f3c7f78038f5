import { Placeholder } from '../Placeholder';

export default function ReviewsCarriedOut() {
  return <Placeholder name="ReviewsCarriedOut" />;
}
