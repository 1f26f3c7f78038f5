import { useNavigate } from '../../navigation/NavigateProvider';
import { PersonDetail } from './PersonDetail';

/** A franchisee's record and the bikes sold to him; a bike leads to its sale screen. */
export default function FranchiseeDetail() {
  const { linkToSellBike } = useNavigate();
  return (
    <PersonDetail route="FranchiseeDetail" bikesTitle="Bikes vendidas" openBike={linkToSellBike} />
  );
}
