/*
 * Checks which taps around a popup reach the caller, how the alignment decides where there is
 * space to tap, and that the popup stays hidden unless asked for. The spaces above and below the
 * content are separate elements with their own test ids.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PopupModal } from '../PopupModal';

const ABOVE = 'popup-backdrop-above';
const BELOW = 'popup-backdrop-below';

/**
 * The given props are spread last and win over the defaults. An explicit undefined for
 * onBackDropPress therefore removes the handler, and the returned mock is then not connected.
 */
function renderPopup(props: Partial<Parameters<typeof PopupModal>[0]> = {}) {
  const onBackDropPress = jest.fn();
  render(
    <PopupModal visible onBackDropPress={onBackDropPress} {...props}>
      <Text>Booking confirmed</Text>
    </PopupModal>,
  );
  return onBackDropPress;
}

describe('PopupModal', () => {
  it.each([
    { name: 'above the content', space: ABOVE },
    { name: 'below the content', space: BELOW },
  ])('a tap on the backdrop $name reaches the caller', async ({ space }) => {
    const onBackDropPress = renderPopup();
    await userEvent.press(screen.getByTestId(space));
    expect(onBackDropPress).toHaveBeenCalledTimes(1);
  });

  it('a tap on the card does not reach the backdrop handler', async () => {
    const onBackDropPress = renderPopup();
    await userEvent.press(screen.getByText('Booking confirmed'));
    expect(onBackDropPress).not.toHaveBeenCalled();
  });

  it('without onBackDropPress every tap around it does nothing', async () => {
    renderPopup({ onBackDropPress: undefined });
    await userEvent.press(screen.getByTestId(ABOVE));
    await userEvent.press(screen.getByTestId(BELOW));
    // The popup is still there because its visibility is set by the prop, which no tap here
    // changes.
    expect(screen.getByText('Booking confirmed')).toBeOnTheScreen();
  });

  // Content aligned to an edge leaves no tappable space on that side, so "top" has just the one
  // below and "bottom" just the one above.
  it.each([
    { align: 'center' as const, above: true, below: true },
    { align: 'top' as const, above: false, below: true },
    { align: 'bottom' as const, above: true, below: false },
  ])('aligned $align: space above $above, below $below', ({ align, above, below }) => {
    renderPopup({ align });
    expect(!!screen.queryByTestId(ABOVE)).toBe(above);
    expect(!!screen.queryByTestId(BELOW)).toBe(below);
  });

  it('is hidden when visible is left out', () => {
    // Rendered directly, since renderPopup would set visible.
    render(
      <PopupModal>
        <Text>Booking confirmed</Text>
      </PopupModal>,
    );
    expect(screen.queryByText('Booking confirmed')).toBeNull();
  });
});
