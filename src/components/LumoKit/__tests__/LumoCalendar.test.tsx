import { render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput, type TextInputInstance } from 'react-native';

import { LumoCalendar } from '..';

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
  const focus = jest.spyOn(reference.current!, 'focus');
  return { focus, row: screen.getByTestId('born-press') };
}

describe('LumoCalendar', () => {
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
    expect(
      screen.getByDisplayValue('1990-12-31', { includeHiddenElements: true }).props.editable,
    ).toBe(false);
  });

  it.each([
    {
      name: 'disabled: the row is the one control, named by the label and the value',
      disabled: true,
      control: () => screen.getByRole('button', { name: 'born-date, 1990-12-31' }),
      absent: () => screen.queryByDisplayValue('1990-12-31'),
    },
    {
      name: 'enabled: the field is the control, named by the label; the row is no button',
      disabled: false,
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
    const focus = jest.spyOn(
      screen.UNSAFE_getByType(TextInput).instance as TextInputInstance,
      'focus',
    );
    await userEvent.press(screen.getByTestId('born-press'));
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
