import DateTimePicker from '@react-native-community/datetimepicker';

import type { DatePickerComponent } from './types';

export const DatePicker = (({
  value,
  minimumDate,
  maximumDate,
  display = 'default',
  onChange,
  label,
  testID,
}) => (
  <DateTimePicker
    mode="date"
    value={value}
    minimumDate={minimumDate}
    maximumDate={maximumDate}
    display={display}
    testID={testID}
    accessibilityLabel={label}
    onValueChange={(_event, date) => onChange(date)}
    onDismiss={() => onChange(undefined)}
    onNeutralButtonPress={() => onChange(undefined)}
  />
)) satisfies DatePickerComponent;
