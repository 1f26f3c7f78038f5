import { useNavigate } from '../../navigation/NavigateProvider';
import { PersonDetail } from './PersonDetail';

/** A customer's record and the bikes he bought; a bike leads to the sale details. */
export default function CustomerDetail() {
  const { linkToSaleDetails } = useNavigate();
  return (
    <PersonDetail
      route="CustomerDetail"
      bikesTitle="Bikes compradas"
      openBike={linkToSaleDetails}
      startsReviews
    />
  );
}
