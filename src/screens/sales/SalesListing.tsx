import { Placeholder } from '../Placeholder';

export default function SalesListing() {
  return <Placeholder name="SalesListing" />;
}
