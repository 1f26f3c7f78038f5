/*
 * Shares the open or closed state of two dropdowns with the components below it. The two flags
 * start closed and are independent: opening one leaves the other as it was, and only the reset
 * closes both together.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

export type ModalContextValue = {
  dropdownFranchisedIsOpen: boolean;
  dropdownUserIsOpen: boolean;
  openDropdownFranchised(): void;
  closeDropDownFranchised(): void;
  openDropdownUser(): void;
  closeDropDownUser(): void;
  resetStates(): void;
};

const ModalContext = createContext<ModalContextValue | null>(null);

export function ModalProvider({ children }: { children: ReactNode }) {
  const [dropdownFranchisedIsOpen, setFranchised] = useState(false);
  const [dropdownUserIsOpen, setUser] = useState(false);

  // State setters never change, so these callbacks need no dependencies and can be listed in
  // effects without causing them to run again.
  const openDropdownFranchised = useCallback(() => setFranchised(true), []);
  const closeDropDownFranchised = useCallback(() => setFranchised(false), []);
  const openDropdownUser = useCallback(() => setUser(true), []);
  const closeDropDownUser = useCallback(() => setUser(false), []);
  const resetStates = useCallback(() => {
    setFranchised(false);
    setUser(false);
  }, []);

  // The object is rebuilt only when a flag changes, so a redraw of the parent alone does not
  // redraw the consumers.
  const value = useMemo(
    () => ({
      dropdownFranchisedIsOpen,
      dropdownUserIsOpen,
      openDropdownFranchised,
      closeDropDownFranchised,
      openDropdownUser,
      closeDropDownUser,
      resetStates,
    }),
    [
      dropdownFranchisedIsOpen,
      dropdownUserIsOpen,
      openDropdownFranchised,
      closeDropDownFranchised,
      openDropdownUser,
      closeDropDownUser,
      resetStates,
    ],
  );

  return <ModalContext.Provider value={value}>{children}</ModalContext.Provider>;
}

export function useModal(): ModalContextValue {
  const value = useContext(ModalContext);
  // The context defaults to null, so use outside the provider fails here instead of reading flags
  // that nobody can change.
  if (!value) throw new Error('useModal outside ModalProvider');
  return value;
}
