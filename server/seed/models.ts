// The demo catalogue. make-assets.ts draws a picture and writes a manual for each model; the
// demo seed reads them from files/ by slug.

export interface DemoModel {
  /**
   * Names the picture and the manual, so it must be unique and fit a file name. The demo seed also
   * takes its digits for the engine number.
   */
  slug: string;
  modelo: string;
  /**
   * Text rather than a number, as it is pasted whole into the demo chassis numbers.
   */
  ano: string;
  cor: string;
  /** Colour of the bike and of the picture's background, as RGB. */
  paint: [number, number, number];
  /**
   * Darkened to 85% for the ground below the wheels.
   */
  backdrop: [number, number, number];
  /**
   * Selects wheel size, height and body shapes in drawBike; naked and cafe have no branch of their
   * own and take the default shapes.
   */
  style: 'naked' | 'scooter' | 'trail' | 'sport' | 'cafe' | 'cruiser' | 'adventure' | 'electric';
}

/**
 * Order matters: the demo seed picks models by position, so inserting one in the middle changes
 * which model its bikes get.
 */
export const DEMO_MODELS: DemoModel[] = [
  {
    slug: 'urban-125',
    modelo: 'Tavrin Urban 125',
    ano: '2024',
    cor: 'Vermelha',
    paint: [200, 40, 40],
    backdrop: [250, 236, 228],
    style: 'naked',
  },
  {
    slug: 'scooter-150',
    modelo: 'Tavrin Scooter 150',
    ano: '2024',
    cor: 'Branca',
    paint: [235, 235, 235],
    backdrop: [120, 170, 200],
    style: 'scooter',
  },
  {
    slug: 'trail-250',
    modelo: 'Tavrin Trail 250',
    ano: '2023',
    cor: 'Verde',
    paint: [40, 150, 70],
    backdrop: [236, 244, 230],
    style: 'trail',
  },
  {
    slug: 'sport-300',
    modelo: 'Tavrin Sport 300',
    ano: '2024',
    cor: 'Azul',
    paint: [30, 80, 190],
    backdrop: [230, 236, 250],
    style: 'sport',
  },
  {
    slug: 'cafe-racer-400',
    modelo: 'Tavrin Café Racer 400',
    ano: '2023',
    cor: 'Preta',
    paint: [30, 30, 30],
    backdrop: [239, 239, 239],
    style: 'cafe',
  },
  {
    slug: 'cruiser-500',
    modelo: 'Tavrin Cruiser 500',
    ano: '2022',
    cor: 'Vinho',
    paint: [110, 20, 40],
    backdrop: [245, 232, 220],
    style: 'cruiser',
  },
  {
    slug: 'adventure-700',
    modelo: 'Tavrin Adventure 700',
    ano: '2024',
    cor: 'Cinza',
    paint: [110, 115, 120],
    backdrop: [229, 84, 19],
    style: 'adventure',
  },
  {
    slug: 'e-city',
    modelo: 'Tavrin E-City',
    ano: '2025',
    cor: 'Amarela',
    paint: [240, 190, 20],
    backdrop: [40, 50, 60],
    style: 'electric',
  },
];
