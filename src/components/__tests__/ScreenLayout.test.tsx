/*
 * Drives ScreenLayout through its header, its information panel and the strip that toggles the
 * panel. Most tests build the screen with layout(), press the strip or an icon, and read the
 * panel's state from whether its text is in the tree. No real layout happens under Jest, so tests
 * that depend on measured sizes send the layout events themselves.
 */
import Constants from 'expo-constants';
import type { ReactElement } from 'react';
import { Dimensions, Text } from 'react-native';

import { fireEvent, renderWithProviders, screen, userEvent } from '@/testing/render';

import { ScreenLayout } from '../ScreenLayout';

const STRIP = 'More information';

const renderLayout = (ui: ReactElement) => renderWithProviders(ui, { withNavigation: false });

const panelShown = () => screen.queryByText('Panel text') !== null;
/**
 * Looks for the strip with the expanded state that fits the panel at this moment, so each call
 * also checks that the two agree. Call it anew for every press: the state it looks for changes
 * with the panel.
 */
const strip = (name = STRIP) => screen.getByRole('button', { name, expanded: panelShown() });

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The clock is faked, so the waits inside userEvent have to move it forward themselves; otherwise
 * a press would never finish.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

/**
 * The given props are spread last, so a test can replace a default or take it away by passing
 * undefined, as the test without a strip text does.
 */
const layout = (props: Partial<Parameters<typeof ScreenLayout>[0]> = {}) => (
  <ScreenLayout
    screenTitle="Booked car"
    subHeaderTitle={STRIP}
    modalBody={<Text>Panel text</Text>}
    {...props}
  >
    <Text>Body</Text>
  </ScreenLayout>
);

describe('ScreenLayout', () => {
  it('shows the title, the version and the body, with the panel closed', () => {
    jest.replaceProperty(Constants, 'expoConfig', { ...Constants.expoConfig!, version: '2.3.4' });
    renderLayout(layout());
    expect(screen.getByRole('header', { name: 'Booked car' })).toBeOnTheScreen();
    expect(screen.getByText('V 2.3.4')).toBeOnTheScreen();
    expect(screen.getByText('Body')).toBeOnTheScreen();
    expect(panelShown()).toBe(false);
  });

  it('shows "V " alone when the manifest has no version', () => {
    jest.replaceProperty(Constants, 'expoConfig', { ...Constants.expoConfig!, version: undefined });
    renderLayout(layout());
    expect(screen.getByText('V ')).toBeOnTheScreen();
  });

  it('shows the translated "important-information" in the strip without a strip text', () => {
    renderLayout(layout({ subHeaderTitle: undefined }));
    expect(screen.getByText('Important information')).toBeOnTheScreen();
  });

  it('opens the panel with the first press on the strip and closes it with the second', async () => {
    renderLayout(layout());
    await user().press(strip());
    expect(panelShown()).toBe(true);
    await user().press(strip());
    expect(panelShown()).toBe(false);
  });

  it('opens the panel with the info icon and closes it with the close icon', async () => {
    renderLayout(layout());
    await user().press(screen.getByTestId('info-panel-open'));
    expect(panelShown()).toBe(true);
    // The open icon has to be gone while the panel is open, not merely covered.
    expect(screen.queryByTestId('info-panel-open')).toBeNull();
    await user().press(screen.getByTestId('info-panel-close'));
    expect(panelShown()).toBe(false);
  });

  it('with isIconDisabled the info icon is disabled and the strip still opens the panel', async () => {
    renderLayout(layout({ isIconDisabled: true }));
    expect(screen.getByTestId('info-panel-open')).toBeDisabled();
    await user().press(strip());
    expect(panelShown()).toBe(true);
  });

  // With the strip hidden no button is left at all, so the info icon must be gone as well.
  it('without the strip there is no way to open the panel', () => {
    renderLayout(layout({ showSubHeader: false }));
    expect(screen.queryByRole('button')).toBeNull();
    expect(panelShown()).toBe(false);
  });

  it('places the panel, 30 % of the screen high, right under the measured header block', async () => {
    renderLayout(layout());
    // The layout event reaches the header block, the nearest element that listens.
    fireEvent(screen.getByText('Booked car'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 47, width: 390, height: 92 } },
    });
    await user().press(strip());
    // The panel starts where the header block ends: its offset of 47 plus its height of 92 gives
    // 139.
    expect(screen.getByTestId('info-panel')).toHaveStyle({
      top: 47 + 92,
      height: 0.3 * Dimensions.get('window').height,
      opacity: 0,
    });
  });

  // The panel must be open before this is called, since getByText throws when the text is not in
  // the tree.
  const measureBody = (height: number) =>
    // The layout event reaches the panel's content wrapper, the nearest element that listens.
    fireEvent(screen.getByText('Panel text'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
  const boxHeight = () => screen.getByTestId('info-panel-box');
  // The box height used when no height is given, or when 'fit' has no usable measurement: a fifth
  // of the window height.
  const DEFAULT = 0.2 * Dimensions.get('window').height;

  it.each([
    {
      name: 'a given height, whatever the content',
      modalHeight: 120,
      measured: 300,
      expected: 120,
    },
    { name: 'the default height', modalHeight: undefined, measured: 300, expected: DEFAULT },
    {
      name: "'fit': the content's measured height",
      modalHeight: 'fit' as const,
      measured: 300,
      expected: 300,
    },
    {
      name: "'fit', measured as 0: the default",
      modalHeight: 'fit' as const,
      measured: 0,
      expected: DEFAULT,
    },
  ])('the white box takes $name', async ({ modalHeight, measured, expected }) => {
    renderLayout(layout({ modalHeight }));
    await user().press(strip());
    // Before any measurement 'fit' still stands at the default; only the fixed 120 applies from
    // the start.
    expect(boxHeight()).toHaveStyle({ height: modalHeight === 120 ? 120 : DEFAULT });
    measureBody(measured);
    // After the layout event a content of 300 changes the box only under 'fit'. A measured 0
    // counts as no measurement, so the box keeps the default instead of collapsing.
    expect(boxHeight()).toHaveStyle({ height: expected });
  });

  // The panel is opened, measured at 240, closed and opened again with no second layout event, so
  // the measured height has to outlive the closing.
  it("'fit' opens again at the measured height at once", async () => {
    renderLayout(layout({ modalHeight: 'fit' }));
    await user().press(strip());
    measureBody(240);
    await user().press(strip());
    await user().press(strip());
    expect(boxHeight()).toHaveStyle({ height: 240 });
  });

  // modalBody may also be a function. It must run again on a new render, even one that changes
  // only another prop, so that the panel does not show old content.
  it('calls a panel operation again at each drawing', () => {
    const modalBody = jest.fn(() => <Text>Panel text</Text>);
    renderLayout(layout({ modalBody }));
    // The count is taken after the first render and only has to grow, so the test does not depend
    // on how many times one render calls the function.
    const before = modalBody.mock.calls.length;
    screen.rerender(layout({ modalBody, screenTitle: 'Other' }));
    expect(modalBody.mock.calls.length).toBeGreaterThan(before);
  });
});
