import { createElement, type ChangeEvent } from 'react';

import type { DatePickerComponent } from './types';

// The community picker has no web implementation; the browser's date field stands in.
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** The local day of a date as the field's "YYYY-MM-DD". */
const dayText = (date: Date | undefined) =>
  date
    ? `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
    : undefined;

/** "YYYY-MM-DD" as local midnight, like the native picker's dates; an empty field gives nothing. */
export function parseDayText(text: string): Date | undefined {
  const parts = DAY.exec(text);
  if (!parts) return undefined;
  const day = new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  return Number.isNaN(day.getTime()) ? undefined : day;
}

export const DatePicker = (({
  value,
  minimumDate,
  maximumDate,
  onChange,
  textStyle,
  label,
  testID,
}) =>
  createElement('input', {
    type: 'date',
    value: dayText(value),
    min: dayText(minimumDate),
    max: dayText(maximumDate),
    'aria-label': label,
    'data-testid': testID,
    onChange: (event: ChangeEvent<HTMLInputElement>) => onChange(parseDayText(event.target.value)),
    // The browser's own field draws in a system face; the app's replaces it.
    style: {
      fontSize: 18,
      padding: '8px 12px',
      margin: 10,
      alignSelf: 'center',
      border: '1px solid #C4C4C4',
      borderRadius: 6,
      backgroundColor: 'white',
      ...textStyle,
    },
  })) satisfies DatePickerComponent;
