import { render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Icon, iconNames } from '../Icon';

describe('Icon', () => {
  it.each(iconNames)('draws "%s" as a stroked outline at the asked size and colour', (name) => {
    render(<Icon name={name} size={28} color="#e55413" />);
    const icon = screen.getByTestId(`icon-${name}`, { includeHiddenElements: true });
    expect(icon).toHaveProp('width', 28);
    expect(icon).toHaveProp('height', 28);
    const path = screen.UNSAFE_root.findAll((node) => typeof node.props.d === 'string')[0];
    expect(path.props.d).toMatch(/^M[MLHVCSQTAZmlhvcsqtaz\d\s.,-]+$/);
    expect(path.props.stroke).toBe('#e55413');
    expect(path.props.fill).toBe('none');
  });

  it('is hidden from screen readers, and a button that shows only an icon keeps its name', () => {
    render(
      <Pressable accessibilityRole="button" accessibilityLabel="Menu">
        <Icon name="menu" size={28} color="#111111" />
      </Pressable>,
    );
    expect(screen.queryByTestId('icon-menu')).toBeNull();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
  });
});
