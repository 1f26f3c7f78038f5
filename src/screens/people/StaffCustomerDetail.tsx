import { useState } from 'react';

import { staff } from '../../api';
import { useNavigate } from '../../navigation/NavigateProvider';
import { PersonDetail } from './PersonDetail';

/**
 * One of the franchisee's own customers: his record and the bikes that this franchisee sold
 * him, each leading to the sale details. The server refuses anyone who is not his customer.
 */
export default function StaffCustomerDetail() {
  const [record, setRecord] = useState<unknown>();
  const { linkToSaleDetails } = useNavigate();
  return (
    <PersonDetail
      route="StaffCustomerDetail"
      request={staff.customer}
      cached={record}
      store={setRecord}
      bikesTitle="Bikes compradas"
      openBike={linkToSaleDetails}
      startsReviews
    />
  );
}
