import { type GestureResponderEvent, Platform } from 'react-native';

/**
 * What a link needs: on the web an address for the anchor and a press that stays in the page
 * unless the browser is asked for another tab or window; on phones just the press.
 */
export type LinkProps = {
  href?: string;
  accessibilityRole: 'link' | 'button';
  onPress: (event?: GestureResponderEvent) => void;
};

type ClickLike = {
  button?: number;
  metaKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  preventDefault?: () => void;
};

/** A link to `href` that opens with `open`; on the web a modified or middle click is the browser's. */
export function makeLink(href: string, open: () => void, os: string = Platform.OS): LinkProps {
  if (os !== 'web') return { accessibilityRole: 'button', onPress: () => open() };
  return {
    href,
    accessibilityRole: 'link',
    onPress: (event) => {
      const click = event as unknown as ClickLike | undefined;
      if (click) {
        const modified = click.metaKey || click.altKey || click.ctrlKey || click.shiftKey;
        const primary = click.button === undefined || click.button === 0;
        if (modified || !primary) return;
        click.preventDefault?.();
      }
      open();
    },
  };
}
