export const colors = {
  primary: '#efefef',
  secondary: '#e55413',
  text: '#111111',
  secondaryText: '#efefef',
  tertiaryText: '#969696',
  // Darker shades of the same hues, for text that must stay readable (4.5:1 or more): the
  // accent drawn as text, or behind `secondaryText`, and the muted grey of small captions.
  secondaryDark: '#bb440f',
  tertiaryTextDark: '#6b6b6b',
  /** Destructive actions ("Deletar", "Excluir"): light text on it reads at 4.9:1. */
  danger: '#c62828',
} as const;

/** Grey of the side menu's items. */
export const menuGrey = '#949494';
