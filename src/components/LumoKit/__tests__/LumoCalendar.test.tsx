/*
 * Checks where a press on the calendar field's row ends up, in the caller's handler or in the text
 * field, and which of the two is exposed as the control. Most cases mount the field through
 * `renderCalendar`, with a fixed label and value; the icon cases read touch settings through
 * `touchPassesThrough` instead of pressing.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

import { LumoCalendar } from '..';

/** Whether a touch on the element falls through it: it or a parent up to `stop` takes none. */
function touchPassesThrough(element: ReactTestInstance, stop: ReactTestInstance): boolean {
  // The walk includes the element itself but not `stop`. One 'none' on the way is enough, because
  // it takes the whole subtree below it out of touch handling.
  for (let node: ReactTestInstance | null = element; node && node !== stop; node = node.parent) {
    // React Native accepts `pointerEvents` both as a prop and as a style; the style counts here
    // only when the prop is absent.
    const pointerEvents =
      (node.props.pointerEvents as string | undefined) ??
      (StyleSheet.flatten(node.props.style) as { pointerEvents?: string } | undefined)
        ?.pointerEvents;
    if (pointerEvents === 'none') return true;
  }
  return false;
}

function renderCalendar(props: { disabled: boolean; onPressInput?: () => void }) {
  const reference = createRef<TextInputInstance>();
  render(
    <LumoCalendar
      testID="born"
      label="born-date"
      value="1990-12-31"
      reference={reference}
      {...props}
    />,
  );
  // The reference is filled only once `render` has mounted the field, so the spy has to come after
  // it. The component looks up `focus` at press time and therefore calls the spy.
  const focus = jest.spyOn(reference.current!, 'focus');
  return { focus, row: screen.getByTestId('born-press') };
}

describe('LumoCalendar', () => {
  // Only `disabled` together with a handler leads to the handler. Both counts are checked in each
  // case, so a press that did both would fail. Enabled without a handler is covered by the test
  // that passes no reference.
  it.each([
    {
      name: 'disabled with onPressInput calls it and never focuses',
      disabled: true,
      withHandler: true,
      calls: 1,
      focuses: 0,
    },
    {
      name: 'disabled without onPressInput focuses the non-editable field',
      disabled: true,
      withHandler: false,
      calls: 0,
      focuses: 1,
    },
    {
      name: 'enabled focuses the field and ignores onPressInput',
      disabled: false,
      withHandler: true,
      calls: 0,
      focuses: 1,
    },
  ])('a press when $name', async ({ disabled, withHandler, calls, focuses }) => {
    const onPressInput = jest.fn();
    const { focus, row } = renderCalendar({
      disabled,
      onPressInput: withHandler ? onPressInput : undefined,
    });
    await userEvent.press(row);
    expect(onPressInput).toHaveBeenCalledTimes(calls);
    expect(focus).toHaveBeenCalledTimes(focuses);
  });

  it('shows the text the caller gives, not editable while disabled', () => {
    renderCalendar({ disabled: true });
    // A disabled field is `aria-hidden`, so the query has to include hidden elements to find it.
    expect(
      screen.getByDisplayValue('1990-12-31', { includeHiddenElements: true }).props.editable,
    ).toBe(false);
  });

  // The queries are wrapped in functions because nothing is rendered yet when this table is built.
  it.each([
    {
      name: 'disabled: the row is the one control, named by the label and the value',
      disabled: true,
      control: () => screen.getByRole('button', { name: 'born-date, 1990-12-31' }),
      // The value is still drawn, but the query skips elements hidden from accessibility, so null
      // means the field is not exposed beside the row.
      absent: () => screen.queryByDisplayValue('1990-12-31'),
    },
    {
      name: 'enabled: the field is the control, named by the label; the row is no button',
      disabled: false,
      // Enabled, the row gets no label, so this name can match only the field.
      control: () => screen.getByLabelText('born-date'),
      absent: () => screen.queryByRole('button'),
    },
  ])('$name', ({ disabled, control, absent }) => {
    renderCalendar({ disabled });
    expect(control()).toBeOnTheScreen();
    expect(absent()).toBeNull();
  });

  it('focuses a field of its own when the caller passes no reference', async () => {
    render(<LumoCalendar testID="born" label="born-date" />);
    // With no reference to hold on to, the mounted field is taken from the rendered tree to put
    // the spy on it.
    const focus = jest.spyOn(
      screen.UNSAFE_getByType(TextInput).instance as TextInputInstance,
      'focus',
    );
    await userEvent.press(screen.getByTestId('born-press'));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  // The press area lies under the row's content, not around it: whatever icon the caller draws over
  // it must let the touch through, or a press on the disabled birth date's chevron opens nothing.
  it.each(['left', 'right'] as const)(
    'an icon on the %s lets a touch through to the press area under it',
    (iconPosition) => {
      render(
        <LumoCalendar
          testID="born"
          label="born-date"
          disabled
          onPressInput={() => {}}
          iconPosition={iconPosition}
          Icon={<View testID="chevron" style={{ width: 24, height: 24 }} />}
        />,
      );
      const row = screen.getByTestId('born-press').parent!;
      // The chevron sets no touch rule of its own, so a pass has to come from what is drawn around
      // it.
      const icon = screen.getByTestId('chevron', { includeHiddenElements: true });
      expect(touchPassesThrough(icon, row)).toBe(true);
    },
  );
});
