import { DarkTheme, DefaultTheme } from '@react-navigation/native';

import { colors, menuGrey } from '../theme';
import StandIn from './colorStandIn';

// The package the stand-in replaces in the browser build; phones still use it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Real = require('color') as typeof StandIn;

// What React Navigation asks of a colour (drawer item, button, badge, header, search bar).
const uses = (Color: typeof StandIn, input: string) => {
  const c = Color(input);
  // Darkening goes through HSL, so this is an hsl() string: white has lightness 100, and 100 - 71
  // gives "hsl(0, 0%, 29%)". Reading it back below therefore also exercises the HSL parser.
  const darkened = c.darken(0.71).string();
  return {
    isLight: c.isLight(),
    isDark: c.isDark(),
    alpha: c.alpha(),
    string: c.string(),
    rgb: c.rgb().string(),
    inactiveTint: c.alpha(0.68).rgb().string(),
    activeBackground: c.alpha(0.12).rgb().string(),
    placeholder: c.alpha(0.5).string(),
    border: c.alpha(0.2).string(),
    clamped: [c.alpha(1.5).alpha(), c.alpha(-1).string()],
    faded: c.fade(0.85).string(),
    fadedTwice: c.fade(0.85).fade(0.5).rgb().string(),
    darkened,
    darkenedRgb: c.darken(0.71).rgb().string(),
    // The button reads its own darkened text colour back to fade it.
    darkenedFaded: Color(darkened).fade(0.85).string(),
  };
};

describe("the browser build's colour stand-in", () => {
  it.each([
    ...new Set([
      ...Object.values(colors),
      menuGrey,
      ...Object.values(DefaultTheme.colors),
      ...Object.values(DarkTheme.colors),
      '#fff',
      '#0000',
      '#abcd',
      '#FF231F7C',
      'rgba(0,0,0,0.35)',
      'rgba(255, 255, 255, 0.85)',
      'rgb(0 0 0 / 50%)',
      'rgb(300, -5, 128)',
      'rgb(50%, 20%, 10%)',
      'rgba(10%,20.5%,30%,0.4)',
      'hsl(120, 50%, 40%)',
      'hsla(200deg 30% 60% / 0.5)',
      'hsl(-30, 120%, 50%)',
      'transparent',
      'white',
      'black',
    ]),
  ])('gives what the package gives for %s', (input) => {
    expect(uses(StandIn, input)).toEqual(uses(Real, input));
  });

  it.each(['', 'nonsense', 'rgb(1, 2)', '#12345', 'RGB(0, 0, 0)', 'HSL(0, 0%, 0%)', ' #fff'])(
    'throws as the package does for %j',
    (input) => {
      // toThrow with a string looks for a substring, so for the empty input only the fixed wording
      // is checked.
      const error = `Unable to parse color from string: ${input}`;
      expect(() => Real(input)).toThrow(error);
      expect(() => StandIn(input)).toThrow(error);
    },
  );

  it.each(['gray', 'rebeccapurple', 'hwb(0, 0%, 0%)'])(
    'refuses %s, which it does not know, rather than inventing a colour',
    (input) => {
      expect(() => StandIn(input)).toThrow(`Unable to parse color from string: ${input}`);
    },
  );
});
