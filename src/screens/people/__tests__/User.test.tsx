/*
 * Tests the row that shows a person, first its two text helpers with tables of inputs and then the
 * drawn component. The helpers need no rendering. The component's optional parts depend on flags
 * and handlers, so one test gives them all and the other leaves them out.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { initialsOf, placeLine, User } from '../User';

describe('User row', () => {
  // The name is cut at each single blank and the first letters of the first two pieces are joined,
  // with their case unchanged. A third name is ignored.
  it.each([
    ['Ana Paula Souza', 'AP'],
    ['ana paula', 'ap'],
    ['Ana  Paula', 'A'], // two blanks: the second piece is empty
    ['Ana', 'A'],
    ['', ''],
    ['Élio Ônix', 'ÉÔ'],
  ])('%p has the initials %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  // The slash appears only between two parts that are not empty, and a place of one blank counts
  // as empty.
  it.each([
    ['SP Brasil', 'Loja Centro', 'SP Brasil / Loja Centro'],
    ['PR Brasil', undefined, 'PR Brasil'],
    [' ', 'Loja Centro', 'Loja Centro'],
    [undefined, undefined, ''],
  ])('place %p with seller %p reads %p', (place, seller, line) => {
    expect(placeLine(place, seller)).toBe(line);
  });

  it('runs its actions from the name and the options icon, and shows its figures', async () => {
    const onPress = jest.fn();
    const onPressOptions = jest.fn();
    render(
      <User
        name="Ana Paula"
        place="São Paulo, SP"
        infoTitle="2.879"
        infoSubTitle="Vendas"
        hasInfos
        hasOptions
        onPress={onPress}
        onPressOptions={onPressOptions}
      />,
    );
    const user = userEvent.setup();
    // The row is named by what it shows, without the initials.
    await user.press(screen.getByRole('button', { name: /^Ana Paula/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
    await user.press(screen.getByRole('button', { name: 'Opções' }));
    expect(onPressOptions).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2.879')).toBeTruthy();
    expect(screen.getByText('Vendas')).toBeTruthy();
  });

  it('without flags or an action shows neither figures, options nor a button', () => {
    // The figures are passed without hasInfos, so the flag decides and not the presence of values.
    // Without onPress the name is plain text.
    render(<User name="Ana Paula" infoTitle="2.879" infoSubTitle="Vendas" center />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText('2.879')).toBeNull();
    expect(screen.getByText('AP', { includeHiddenElements: true })).toBeTruthy();
  });
});
