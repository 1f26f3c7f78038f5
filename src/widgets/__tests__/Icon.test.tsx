import { render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

// The lint resolver takes both for the web file; Jest resolves '../Icon' to the phone one.
// eslint-disable-next-line import/no-duplicates
import { Icon, iconNames } from '../Icon';
// eslint-disable-next-line import/no-duplicates
import { Icon as WebIcon } from '../Icon.web';

// The phone icon is react-native-svg's Svg; the web twin is a DOM svg element.
const implementations = [
  ['phones', Icon, 'icon-menu'],
  ['the web', WebIcon, undefined],
] as const;

const pathOf = () => screen.UNSAFE_root.findAll((node) => typeof node.props.d === 'string')[0];
const outerOf = () =>
  screen.UNSAFE_root.findAll(
    (node) => node.props.viewBox === '0 0 24 24' && node.props.width !== undefined,
  )[0];

describe.each(implementations)('Icon on %s', (_, Draw, hiddenTestId) => {
  it.each(iconNames)('draws "%s" as a stroked outline at the asked size and colour', (name) => {
    render(<Draw name={name} size={28} color="#e55413" />);
    expect(outerOf().props).toMatchObject({ width: 28, height: 28 });
    const path = pathOf();
    expect(path.props.d).toMatch(/^M[MLHVCSQTAZmlhvcsqtaz\d\s.,-]+$/);
    expect(path.props).toMatchObject({ stroke: '#e55413', fill: 'none', strokeWidth: 2 });
  });

  it('is hidden from screen readers, and a button that shows only an icon keeps its name', () => {
    render(
      <Pressable accessibilityRole="button" accessibilityLabel="Menu">
        <Draw name="menu" size={28} color="#111111" />
      </Pressable>,
    );
    if (hiddenTestId) expect(screen.queryByTestId(hiddenTestId)).toBeNull();
    else expect(outerOf().props['aria-hidden']).toBe(true);
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
  });
});
