/*
 * Renders the welcome slides as the first route of a test navigator and drives them with real
 * button presses and hand-made scroll events. Results are read from the texts a screen reader
 * could reach and from the list of routes on the stack. The helpers query the global `screen`, so
 * each test opens the slides before using them.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { store } from '../../../platform/store';
import { installFakeServer } from '../../../../test/fakeServer';
import { renderWithProviders } from '../../../../test/renderApp';
import Initial from '../Initial';

installFakeServer();

const FIRST = 'Seja bem-vindo a Tavrin Motors';
const SECOND = 'Gerencie suas Bikes';

async function open() {
  const view = await renderWithProviders({ routes: { Initial }, initialRoute: 'Initial' });
  return { view, user: userEvent.setup() };
}

// Every slide has its own buttons; which one is pressed does not matter, the slide in front does.
const prosseguir = () => screen.getAllByRole('button', { name: 'Prosseguir' })[0];

/** Moves the carousel by hand, as a swipe that comes to rest on `page`. */
function swipeTo(page: number) {
  // The scroll listener divides the offset by the layout width and rounds: with a width of 400,
  // page 1 gives 400 / 400 = 1. Both numbers must come from the same width, or the event would
  // land on another slide.
  const { width, height } = Dimensions.get('window');
  fireEvent.scroll(screen.getByTestId('slides'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      layoutMeasurement: { width, height },
      contentSize: { width: 2 * width, height },
    },
  });
}

describe('welcome slides', () => {
  it('shows both slides with their texts, the one out of view just after the first', async () => {
    await open();
    expect(screen.getByText(FIRST)).toBeTruthy();
    expect(screen.getByText('Seu veículo na palma da sua mão.')).toBeTruthy();
    const hidden = { includeHiddenElements: true };
    // The second slide is drawn only after the first draw, hence the waiting query; being out of
    // view it is also hidden from accessibility, so the default query would not find it.
    expect(await screen.findByText(SECOND, hidden)).toBeTruthy();
    expect(
      screen.getByText(
        'Acompanhe as revisões e disponibilidades de bikes na palma da sua mão.',
        hidden,
      ),
    ).toBeTruthy();
  });

  it('keeps the slide out of view away from screen readers and its buttons disabled', async () => {
    await open();
    expect(screen.queryByText(SECOND)).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Prosseguir' })).toHaveLength(1);
    swipeTo(1);
    expect(screen.getByText(SECOND)).toBeTruthy();
    expect(screen.queryByText(FIRST)).toBeNull();
    expect(screen.getByRole('button', { name: 'Pular' })).toBeEnabled();
  });

  it('"Prosseguir" moves to the second slide, then opens the sign-in screen', async () => {
    const { user, view } = await open();
    await user.press(prosseguir());
    // The first press only raises the index from 0 to 1, so the stack is unchanged; the second
    // finds the last slide in front and navigates.
    expect(view.stackRoutes()).toEqual(['Initial']);
    await user.press(prosseguir());
    expect(view.stackRoutes()).toEqual(['Initial', 'Login']);
  });

  it('after a swipe to the second slide, "Prosseguir" opens the sign-in screen at once', async () => {
    const { user, view } = await open();
    swipeTo(1);
    await user.press(prosseguir());
    expect(view.stackRoutes()).toEqual(['Initial', 'Login']);
  });

  it('a swipe back to the first slide makes "Prosseguir" move on again', async () => {
    const { user, view } = await open();
    swipeTo(1);
    swipeTo(0);
    await user.press(prosseguir());
    expect(view.stackRoutes()).toEqual(['Initial']);
  });

  // `getByRole` throws on two matches, so this also shows that just the front slide's "Pular" is
  // reachable.
  it.each([0, 1])('"Pular" on slide %i opens the sign-in screen', async (page) => {
    const { user, view } = await open();
    swipeTo(page);
    await user.press(screen.getByRole('button', { name: 'Pular' }));
    expect(view.stackRoutes()).toEqual(['Initial', 'Login']);
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it('going back from the sign-in screen returns to the slide that was in front', async () => {
    const { user, view } = await open();
    await user.press(prosseguir());
    await user.press(prosseguir());
    // Navigation changes here outside of a user event, so `act` lets React apply the update before
    // the stack is read.
    act(() => navigationRef.goBack());
    expect(view.stackRoutes()).toEqual(['Initial']);
    // Still on the second slide: one press leads straight on.
    await user.press(prosseguir());
    expect(view.stackRoutes()).toEqual(['Initial', 'Login']);
  });

  it('restores the stored user once, however often it is drawn', async () => {
    // The spy has to be in place before rendering, because the reads being counted start with the
    // mount.
    const reads = jest.spyOn(store, 'getItem');
    const { user } = await open();
    const readsOfKey = () => reads.mock.calls.filter(([key]) => key === '@user_key').length;
    // One read by the start of the test app, one by the slides.
    expect(readsOfKey()).toBe(2);
    // Swipes and a press change the index and redraw the slides; the restoring effect depends on
    // `verifyUser` alone, so the count must stay at 2.
    swipeTo(1);
    swipeTo(0);
    await user.press(prosseguir());
    expect(readsOfKey()).toBe(2);
    reads.mockRestore();
  });
});
