import { Placeholder } from '../Placeholder';

export default function ReviewListing() {
  return <Placeholder name="ReviewListing" />;
}
