import { Placeholder } from '../Placeholder';

export default function RegisterFranchised() {
  return <Placeholder name="RegisterFranchised" />;
}
