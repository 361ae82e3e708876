import dayjs from 'dayjs';
import { createElement, type ChangeEvent } from 'react';

import type { DatePickerComponent } from './types';

// The community picker has no web implementation; the browser's date field stands in.
const DAY = 'YYYY-MM-DD';

const dayText = (date: Date | undefined) => (date ? dayjs(date).format(DAY) : undefined);

/** "YYYY-MM-DD" as local midnight, like the native picker's dates; an empty field gives nothing. */
export function parseDayText(text: string): Date | undefined {
  const day = dayjs(text, DAY);
  return text && day.isValid() ? day.startOf('day').toDate() : undefined;
}

export const DatePicker = (({ value, minimumDate, maximumDate, onChange, label, testID }) =>
  createElement('input', {
    type: 'date',
    value: dayText(value),
    min: dayText(minimumDate),
    max: dayText(maximumDate),
    'aria-label': label,
    'data-testid': testID,
    onChange: (event: ChangeEvent<HTMLInputElement>) => onChange(parseDayText(event.target.value)),
    style: { fontSize: 18, padding: 8, margin: 10, alignSelf: 'center' },
  })) satisfies DatePickerComponent;
