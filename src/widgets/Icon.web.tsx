import { createElement } from 'react';
import { unstable_createElement } from 'react-native-web';

import type { IconProps } from './Icon';
import { paths } from './iconPaths';

export { iconNames, type IconName } from './iconPaths';
export type { IconProps } from './Icon';

/**
 * The same outlines as on phones, drawn as the browser's own `<svg>`: react-native-svg's web
 * layer renders that element too, but brings a transform parser and touch handling (some
 * 15 KB gzip of the first page) that a fixed icon never uses.
 */
export function Icon({ name, size, color, style }: IconProps) {
  return unstable_createElement('svg', {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    style: [{ flexShrink: 0 }, style],
    'aria-hidden': true,
    pointerEvents: 'none',
    testID: `icon-${name}`,
    children: createElement('path', {
      d: paths[name],
      fill: 'none',
      stroke: color,
      strokeWidth: 2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    }),
  });
}
