export const colors = {
  primary: '#efefef',
  secondary: '#e55413',
  text: '#111111',
  secondaryText: '#efefef',
  tertiaryText: '#969696',
} as const;

/** Grey of the side menu's items. */
export const menuGrey = '#949494';
