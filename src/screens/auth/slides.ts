/*
 * Supplies the two fixed welcome slides as a read-only list; each image goes through `require`
 * with a literal path, which Metro needs to bundle the asset.
 */
import type { ImageSourcePropType } from 'react-native';

export type Slide = { id: string; title: string; text: string; image: ImageSourcePropType };

export const slides: readonly Slide[] = [
  {
    id: '1',
    title: 'Seja bem-vindo a Tavrin Motors',
    text: 'Seu veículo na palma da sua mão.',
    image: require('../../../assets/banner1.png'),
  },
  {
    id: '2',
    title: 'Gerencie suas Bikes',
    text: 'Acompanhe as revisões e disponibilidades de bikes na palma da sua mão.',
    image: require('../../../assets/banner2.png'),
  },
];
