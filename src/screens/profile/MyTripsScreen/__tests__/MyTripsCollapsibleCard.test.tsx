/*
 * Drives the collapsible card on fake timers, so its animations move only by the milliseconds a
 * test asks for. A test renders a closed card, reports a header height by hand, then presses the
 * header and steps through time. The height is read from the card's style and the open flag from
 * the header's accessibility state.
 */
import { Text } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '@/testing/render';

import { MyTripsCollapsibleCard } from '../MyTripsCollapsibleCard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderCard() {
  renderWithProviders(
    <MyTripsCollapsibleCard testID="card" accessibilityLabel="Trip 845" header={<Text>845</Text>}>
      <Text>content</Text>
    </MyTripsCollapsibleCard>,
    { withNavigation: false },
  );
}

const card = () => screen.getByTestId('card');
const header = () => screen.getByTestId('card-header');
/**
 * Nothing is laid out in the test renderer, so the layout event has to be sent by hand; the card
 * uses only its height.
 */
const measureHeader = (height: number) =>
  fireEvent(header(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const isOpen = () => header().props.accessibilityState.expanded;

describe('the trip card', () => {
  it('closes at 50 until its header is measured, then at the header height', () => {
    renderCard();
    expect(card()).toHaveStyle({ height: 50 });
    measureHeader(84);
    // Five milliseconds outlast the 1 ms resize that follows a measurement.
    elapse(5);
    expect(card()).toHaveStyle({ height: 84 });
    expect(isOpen()).toBe(false);
  });

  it('opens to 650 over a second, the open flag flipping only at the end, and closes back', () => {
    renderCard();
    measureHeader(84);
    elapse(5);
    fireEvent.press(header());
    // Half-way through the 1000 ms the flag must still say closed; the further 600 ms pass the
    // end.
    elapse(500);
    expect(isOpen()).toBe(false);
    elapse(600);
    expect(card()).toHaveStyle({ height: 650 });
    expect(isOpen()).toBe(true);

    fireEvent.press(header());
    elapse(1100);
    // Closing returns to the measured 84 and not to the initial 50.
    expect(card()).toHaveStyle({ height: 84 });
    expect(isOpen()).toBe(false);
  });

  it('acts on the state before the animation when pressed during it', () => {
    renderCard();
    measureHeader(84);
    elapse(5);
    fireEvent.press(header());
    elapse(400);
    // Still closed as far as the card knows: a second press opens again, it does not close.
    fireEvent.press(header());
    // The second press at 400 ms starts a full second anew and stops the first animation
    // unfinished, so only the later one flips the flag.
    elapse(1100);
    expect(card()).toHaveStyle({ height: 650 });
    expect(isOpen()).toBe(true);
  });
});
