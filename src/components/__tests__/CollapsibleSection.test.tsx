/*
 * Checks that a section opens and closes between its two heights, and that its header reports the
 * matching expanded state. Time is faked: a test presses, calls settle to let 600 ms pass, and
 * then reads the state and the height.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CollapsibleSection } from '../CollapsibleSection';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * userEvent waits between the steps of a press. Under fake timers that wait ends only if it can
 * advance the clock itself, so without this option a press would hang.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
const settle = () => act(() => jest.advanceTimersByTime(600));
// The chevron carries the same label; only the header row reports whether it is expanded.
const header = () =>
  screen.queryByRole('button', { name: 'Engine off', expanded: false }) ??
  screen.getByRole('button', { name: 'Engine off', expanded: true });
/**
 * Climbs two levels from the found text to reach the element that carries the height. Another
 * wrapper around the children would make this return the wrong element.
 */
const box = () => screen.getByText('Turn the key').parent!.parent!;

function renderSection(props: { minHeight?: number; maxHeight?: number } = {}) {
  render(
    <CollapsibleSection text="Engine off" {...props}>
      <Text>Turn the key</Text>
    </CollapsibleSection>,
  );
}

describe('CollapsibleSection', () => {
  it('starts closed at its minimum height', () => {
    renderSection();
    expect(header()).toBeCollapsed();
    expect(box()).toHaveStyle({ height: 50, overflow: 'hidden' });
  });

  // Each press target is a function because the table is built before anything is rendered;
  // calling it again also finds the element afresh for the second press.
  it.each([
    { name: 'the header', press: () => header() },
    {
      name: 'the chevron',
      press: () => screen.getByTestId('section-chevron', { includeHiddenElements: true }),
    },
  ])(
    'a press on $name opens it to its maximum height, the next one closes it',
    async ({ press }) => {
      renderSection();
      await user().press(press());
      settle();
      expect(header()).toBeExpanded();
      expect(box()).toHaveStyle({ height: 300 });
      await user().press(press());
      settle();
      expect(header()).toBeCollapsed();
      expect(box()).toHaveStyle({ height: 50 });
    },
  );

  // Nothing settles between the presses, so the second one arrives while the section is still
  // opening. It must not count as a request to close.
  it('stays open after two quick presses on a closed section', async () => {
    renderSection();
    await user().press(header());
    await user().press(header());
    settle();
    expect(header()).toBeExpanded();
  });

  it('with equal heights never changes size but still flips', async () => {
    renderSection({ minHeight: 80, maxHeight: 80 });
    await user().press(header());
    settle();
    expect(header()).toBeExpanded();
    expect(box()).toHaveStyle({ height: 80 });
  });
});
