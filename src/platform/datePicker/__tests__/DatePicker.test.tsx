/* eslint-disable import/no-duplicates -- the linter resolves the plain path to the web twin,
   which this test also imports by its own name. */
import DateTimePicker from '@react-native-community/datetimepicker';
import { render } from '@testing-library/react-native';

import { DatePicker } from '../DatePicker';
import { DatePicker as WebDatePicker } from '../DatePicker.web';

/**
 * Months count from zero, so this is 6 May 2000 in local time, which the web field must show as
 * "2000-05-06".
 */
const value = new Date(2000, 4, 6);

describe('DatePicker (phone)', () => {
  const renderPicker = () => {
    const onChange = jest.fn();
    // The picker is found by its component type, so the tests can call its handlers directly, with
    // no dialog opened.
    const { UNSAFE_getByType } = render(<DatePicker value={value} onChange={onChange} />);
    const picker = UNSAFE_getByType(DateTimePicker);
    expect(picker.props).toMatchObject({ mode: 'date', value });
    return { picker, onChange };
  };

  it('passes on a chosen date', () => {
    const { picker, onChange } = renderPicker();
    const chosen = new Date(1999, 0, 2);
    // The library gives the event first and the date second; only the date may reach `onChange`.
    picker.props.onValueChange(
      { type: 'set', nativeEvent: { timestamp: chosen.getTime() } },
      chosen,
    );
    expect(onChange).toHaveBeenCalledWith(chosen);
  });

  it.each([
    { name: 'a dismissed dialog', handler: 'onDismiss' },
    { name: 'the neutral button', handler: 'onNeutralButtonPress' },
  ])('passes on nothing for $name', ({ handler }) => {
    // Both handlers must call `onChange` with `undefined` rather than stay silent, since that call
    // tells the owner that the picker closed.
    const { picker, onChange } = renderPicker();
    picker.props[handler]();
    expect(onChange).toHaveBeenCalledWith(undefined);
  });
});

describe('DatePicker (web)', () => {
  const renderInput = (onChange = jest.fn()) => {
    const { UNSAFE_root } = render(
      <WebDatePicker
        value={value}
        minimumDate={new Date(1925, 4, 6)}
        maximumDate={new Date(2007, 4, 6)}
        onChange={onChange}
      />,
    );
    // The web picker creates a plain DOM `input`, which is no React Native component; the cast
    // gets its tag name past the type check.
    return { input: UNSAFE_root.findByType('input' as never), onChange };
  };

  it('shows the value and the limits as day texts', () => {
    const { input } = renderInput();
    expect(input.props).toMatchObject({
      type: 'date',
      value: '2000-05-06',
      min: '1925-05-06',
      max: '2007-05-06',
    });
  });

  // The expected date is built from local parts: `new Date('1990-12-31')` would mean midnight UTC,
  // which is still 30 December in zones behind it.
  it.each([
    {
      name: 'a typed day, as local midnight',
      text: '1990-12-31',
      expected: new Date(1990, 11, 31),
    },
    { name: 'a cleared field, as nothing', text: '', expected: undefined },
  ])('passes on $name', ({ text, expected }) => {
    const { input, onChange } = renderInput();
    // Only `target.value` is read by the handler, so this small object is enough of an event.
    input.props.onChange({ target: { value: text } });
    expect(onChange).toHaveBeenCalledWith(expected);
  });
});
