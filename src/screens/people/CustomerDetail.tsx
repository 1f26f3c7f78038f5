import { master } from '../../api';
import { useNavigate } from '../../navigation/NavigateProvider';
import { useApiState } from '../../state/ApiProvider';
import { PersonDetail } from './PersonDetail';

/** A customer's record and the bikes he bought; a bike leads to the sale details. */
export default function CustomerDetail() {
  const { client, setClient } = useApiState();
  const { linkToSaleDetails } = useNavigate();
  return (
    <PersonDetail
      route="CustomerDetail"
      request={master.client}
      cached={client}
      store={setClient}
      bikesTitle="Bikes compradas"
      openBike={linkToSaleDetails}
      startsReviews
    />
  );
}
