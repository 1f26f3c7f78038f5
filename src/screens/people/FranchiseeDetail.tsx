import { Placeholder } from '../Placeholder';

export default function FranchiseeDetail() {
  return <Placeholder name="FranchiseeDetail" />;
}
