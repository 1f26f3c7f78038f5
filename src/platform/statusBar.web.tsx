// A browser has no status bar to style: nothing to draw, and nothing of expo-status-bar to load.
export function StatusBar(_props: { style?: 'auto' | 'inverted' | 'light' | 'dark' }) {
  return null;
}
