import { Placeholder } from '../Placeholder';

export default function Initial() {
  return <Placeholder name="Initial" />;
}
