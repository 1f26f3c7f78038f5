/*
 * Shows the sample customers under a fixed title, whose number is plain text and not a count, with
 * the dropdown's open flag held in shared modal state.
 */
import { useNavigate } from '../../navigation/NavigateProvider';
import { useModal } from '../../state/ModalProvider';
import { SampleListing } from './SampleListing';

/** The customer sample listing. */
export default function CustomerList() {
  const { navigateToRegisterCustomer } = useNavigate();
  const { dropdownUserIsOpen, openDropdownUser } = useModal();
  return (
    <SampleListing
      title="Clientes (443)"
      onAdd={navigateToRegisterCustomer}
      filters
      withFigures={false}
      flag={dropdownUserIsOpen}
      raiseFlag={openDropdownUser}
    />
  );
}
