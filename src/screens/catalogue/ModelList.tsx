import { Placeholder } from '../Placeholder';

export default function ModelList() {
  return <Placeholder name="ModelList" />;
}
