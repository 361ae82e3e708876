import type { ReactElement } from 'react';

export type DatePickerProps = {
  /** The date the picker shows. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Wheel ("spinner") or the platform's own look; the web has one look only. */
  display?: 'spinner' | 'default';
  /** Called with the chosen date, or with nothing when the picker closes without a choice. */
  onChange: (date: Date | undefined) => void;
  /** The face and colour of the date's text where the picker draws one (the web's date field). */
  textStyle?: { fontFamily: string; color: string };
  /** The field's name for screen readers: the label of the field it fills in. */
  label?: string;
  testID?: string;
};

export type DatePickerComponent = (props: DatePickerProps) => ReactElement | null;
