/*
 * Pins down the names the kit exports and how the modal treats its backdrop, its children and the
 * hidden state. The backdrop is found by test id and the children by their text, so a tap can be
 * aimed at either one.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import * as LumoKit from '..';
import { LumoModal } from '..';

describe('LumoKit', () => {
  // Object.keys sees runtime exports only, so the types in the index do not count. A control added
  // to the index must be added here too, in sorted order.
  it('offers exactly the six controls', () => {
    expect(Object.keys(LumoKit).sort()).toEqual([
      'LumoButton',
      'LumoCalendar',
      'LumoCheckBox',
      'LumoIcon',
      'LumoInput',
      'LumoModal',
    ]);
  });
});

describe('LumoModal', () => {
  it.each([
    { name: 'with onPress a tap on the backdrop calls it', withHandler: true, calls: 1 },
    { name: 'without onPress the backdrop is inert', withHandler: false, calls: 0 },
  ])('$name', async ({ withHandler, calls }) => {
    const onPress = jest.fn();
    render(
      <LumoModal visible onPress={withHandler ? onPress : undefined}>
        <Text>Choose an app</Text>
      </LumoModal>,
    );
    const backdrop = screen.getByTestId('modal-backdrop');
    // No colour is passed in this test, so this is the default one.
    expect(StyleSheet.flatten(backdrop.props.style).backgroundColor).toBe('rgba(52, 52, 52, 0.6)');
    await userEvent.press(backdrop);
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('does not call onPress for a tap on its children', async () => {
    const onPress = jest.fn();
    render(
      <LumoModal visible onPress={onPress} backgroundModalColor="black">
        <Text>Choose an app</Text>
      </LumoModal>,
    );
    // The press goes to the nearest ancestor of the text that handles touches, so this would fail
    // if that ancestor were the backdrop.
    await userEvent.press(screen.getByText('Choose an app'));
    expect(onPress).not.toHaveBeenCalled();
    expect(
      StyleSheet.flatten(screen.getByTestId('modal-backdrop').props.style).backgroundColor,
    ).toBe('black');
  });

  it('shows nothing while not visible', () => {
    render(
      <LumoModal visible={false}>
        <Text>Choose an app</Text>
      </LumoModal>,
    );
    expect(screen.queryByText('Choose an app')).toBeNull();
  });
});
