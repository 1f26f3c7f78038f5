/*
 * Renders the card with different sets of fields and compares the full list of texts it draws, in
 * order. The table covers which fields give a line, how each line is captioned and broken, and
 * which values are dropped. The remaining tests cover the action button and the picture source.
 * Each render goes through `renderCard`, which waits for late updates before anything is checked.
 */
import type { ReactElement } from 'react';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Image } from 'react-native';

import { BikeCard } from '../BikeCard';
import { textsOf } from './textsOf';

type Inputs = Parameters<typeof BikeCard>[0];

/**
 * Reads the texts from the rendered tree, so line order and line breaks count in the comparison.
 */
const linesOf = () => textsOf(screen.toJSON());

// The arrow icon loads its font after the first draw.
async function renderCard(card: ReactElement) {
  render(card);
  // Awaiting an empty async `act` lets pending promises settle, so the icon's late state update
  // lands here and not in the middle of a check.
  await act(async () => {});
}

describe('BikeCard', () => {
  // `image` is omitted from the inputs because the test body gives each case the same one.
  it.each<[string, Omit<Inputs, 'image'>, string[]]>([
    ['no date and no customer', { name: 'CB 500' }, ['CB 500', 'Ver detalhes']],
    [
      'a review date, on one line',
      { name: 'CB 500', reviewDate: '10/01/2025' },
      ['CB 500', 'Em: 10/01/2025', 'Ver detalhes'],
    ],
    [
      'a sale date, below its caption',
      { name: 'CB 500', saleDate: '10/01/2025' },
      ['CB 500', 'Venda em \n10/01/2025', 'Ver detalhes'],
    ],
    [
      'a purchase date',
      { name: 'CB 500', purchasedDate: '02/02/2024' },
      ['CB 500', 'Adquirida em \n02/02/2024', 'Ver detalhes'],
    ],
    [
      'a registration date',
      { name: 'CB 500', registeredDate: '03/03/2023' },
      ['CB 500', 'Cadastrada em \n03/03/2023', 'Ver detalhes'],
    ],
    [
      'a review date and a customer',
      { name: 'CB 500', reviewDate: '10/01/2025', cliente: 'Ana' },
      ['CB 500', 'Em: 10/01/2025', 'Cliente: \nAna', 'Ver detalhes'],
    ],
    [
      'every line, in its order',
      {
        name: 'X',
        cliente: 'Ana',
        registeredDate: 'r',
        purchasedDate: 'p',
        saleDate: 's',
        reviewDate: 'v',
      },
      [
        'X',
        'Em: v',
        'Venda em \ns',
        'Adquirida em \np',
        'Cadastrada em \nr',
        'Cliente: \nAna',
        'Ver detalhes',
      ],
    ],
    ['a number as received', { name: 7, saleDate: 2024 }, ['7', 'Venda em \n2024', 'Ver detalhes']],
    [
      'empty texts, null, booleans and objects: no line',
      {
        name: '',
        reviewDate: '',
        saleDate: null,
        purchasedDate: true,
        registeredDate: false,
        cliente: { nome: 'Ana' },
      },
      ['Ver detalhes'],
    ],
  ])('%s', async (_, inputs, lines) => {
    // The `onPress` given here is why each expected list ends with "Ver detalhes"; without it the
    // button is not drawn, as the next test shows.
    await renderCard(<BikeCard image="https://x/b.png" onPress={() => {}} {...inputs} />);
    // The whole list is compared, so an unexpected extra line fails as surely as a missing one:
    // `saleDate: null` must not leave a bare "Venda em" caption behind.
    expect(linesOf()).toEqual(lines);
  });

  it('offers no "Ver detalhes" when there is nothing to open', async () => {
    await renderCard(<BikeCard name="CB 500" image="https://x/b.png" />);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw; the name is
    // then looked up to show that the card itself was drawn.
    expect(screen.queryByRole('button', { name: 'Ver detalhes' })).toBeNull();
    expect(screen.getByText('CB 500')).toBeTruthy();
  });

  it('runs its action from "Ver detalhes"', async () => {
    const onPress = jest.fn();
    await renderCard(<BikeCard name="CB 500" image="https://x/b.png" onPress={onPress} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Ver detalhes' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('loads the picture from its link', async () => {
    await renderCard(<BikeCard name="CB 500" image="https://x/b.png" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://x/b.png' });
  });
});
