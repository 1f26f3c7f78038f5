import { useNavigate } from '../../navigation/NavigateProvider';
import { PersonDetail } from './PersonDetail';

/**
 * One of the franchisee's own customers: his record and the bikes that this franchisee sold
 * him, each leading to the sale details. The server refuses anyone who is not his customer.
 */
export default function StaffCustomerDetail() {
  const { linkToSaleDetails } = useNavigate();
  return (
    <PersonDetail
      route="StaffCustomerDetail"
      bikesTitle="Bikes compradas"
      openBike={linkToSaleDetails}
      startsReviews
    />
  );
}
