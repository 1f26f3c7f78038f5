import { Placeholder } from '../Placeholder';

export default function UserData() {
  return <Placeholder name="UserData" />;
}
