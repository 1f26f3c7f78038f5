/*
 * Feeds the modal host's flag and the navigation action into the shared sample listing. A row
 * press raises that flag, which returns through this component as `flag` and opens the options
 * sheet.
 */
import { useNavigate } from '../../navigation/NavigateProvider';
import { useModal } from '../../state/ModalProvider';
import { SampleListing } from './SampleListing';

/** The franchisee sample listing; the way into the franchisee form. */
export default function FranchiseeListing() {
  const { navigateToRegisterFranchised } = useNavigate();
  const { dropdownFranchisedIsOpen, openDropdownFranchised } = useModal();
  return (
    <SampleListing
      title="Franqueados (192)"
      onAdd={navigateToRegisterFranchised}
      filters={false}
      withFigures
      flag={dropdownFranchisedIsOpen}
      raiseFlag={openDropdownFranchised}
    />
  );
}
