import { Placeholder } from '../Placeholder';

export default function UsersListing() {
  return <Placeholder name="UsersListing" />;
}
