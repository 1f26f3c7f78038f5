import { master } from '../../api';
import { useNavigate } from '../../navigation/NavigateProvider';
import { useApiState } from '../../state/ApiProvider';
import { PersonDetail } from './PersonDetail';

/** A franchisee's record and the bikes sold to him; a bike leads to its sale screen. */
export default function FranchiseeDetail() {
  const { franchised, setFranchised } = useApiState();
  const { linkToSellBike } = useNavigate();
  return (
    <PersonDetail
      route="FranchiseeDetail"
      request={master.staff}
      cached={franchised}
      store={setFranchised}
      bikesTitle="Bikes vendidas"
      openBike={linkToSellBike}
    />
  );
}
