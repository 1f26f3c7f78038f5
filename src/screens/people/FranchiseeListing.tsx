import { Placeholder } from '../Placeholder';

export default function FranchiseeListing() {
  return <Placeholder name="FranchiseeListing" />;
}
