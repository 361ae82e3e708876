/*
 * Checks the location step's rules without rendering a screen. Each row of the table becomes one
 * call of validateLocation, whose whole outcome is compared: the message raised, whether the step
 * can end and whether the validation passed. A second group covers the conversions around the
 * form, from a loaded step to typed digits and from the digits back to the posted integer.
 */
import {
  EMPTY_LOCATION_FORM,
  formFromStep,
  NO_LOCATION_ERRORS,
  stepFromForm,
  validateLocation,
  type ValidationField,
} from '../locationForm';

/**
 * Of the form, validateLocation reads only the address and the PIN; whether the address was chosen
 * arrives separately, as addressValid.
 */
const CHOSEN = { ...EMPTY_LOCATION_FORM, address: 'Florida 500', latitude: -34.6 };

/**
 * Inputs a row leaves out get defaults where the call is built: the chosen address, addressValid
 * true, empty PINs and canEnd false.
 */
type Row = {
  name: string;
  field: ValidationField;
  address?: string;
  addressValid?: boolean;
  pin?: string;
  confirmPin?: string;
  /**
   * Takes precedence over confirmPin when given: with confirmPin left empty and '0123' typed, the
   * PIN '0123' still passes.
   */
  typed?: string;
  /**
   * The value before the call. Only a row with a null field can keep it: the three-digit row
   * starts at true, fails with pinLength and still ends true.
   */
  canEnd?: boolean;
  errors: 'none' | 'address' | 'pin' | 'pinLength';
  ends: boolean;
  passed: boolean;
};

const rows: Row[] = [
  // Leaving the address field.
  {
    name: 'a chosen address, both PINs equal',
    field: 'address',
    pin: '1234',
    confirmPin: '1234',
    errors: 'none',
    ends: true,
    passed: true,
  },
  {
    name: 'a chosen address, no PIN yet: passes, cannot end',
    field: 'address',
    errors: 'none',
    ends: false,
    passed: true,
  },
  {
    name: 'a typed address not chosen',
    field: 'address',
    addressValid: false,
    errors: 'address',
    ends: false,
    passed: false,
  },
  {
    name: 'an empty address',
    field: 'address',
    address: '',
    addressValid: true,
    errors: 'address',
    ends: false,
    passed: false,
  },
  {
    name: 'a chosen address, PINs differ',
    field: 'address',
    pin: '1234',
    confirmPin: '4321',
    errors: 'pin',
    ends: false,
    passed: false,
  },
  {
    name: 'both failing: the PIN message',
    field: 'address',
    addressValid: false,
    pin: '1234',
    confirmPin: '9',
    errors: 'pin',
    ends: false,
    passed: false,
  },
  // The confirm PIN completed.
  {
    name: 'equal PINs with a chosen address',
    field: 'pin',
    pin: '0123',
    typed: '0123',
    errors: 'none',
    ends: true,
    passed: true,
  },
  {
    name: 'a confirm PIN that differs',
    field: 'pin',
    pin: '1234',
    typed: '1243',
    errors: 'pin',
    ends: false,
    passed: false,
  },
  {
    name: 'equal PINs, no address yet: passes, cannot end',
    field: 'pin',
    address: '',
    pin: '1234',
    typed: '1234',
    errors: 'none',
    ends: false,
    passed: true,
  },
  {
    name: 'equal PINs, a typed address not chosen',
    field: 'pin',
    addressValid: false,
    pin: '1234',
    typed: '1234',
    errors: 'address',
    ends: false,
    passed: false,
  },
  {
    name: 'both failing here too: the PIN message',
    field: 'pin',
    addressValid: false,
    pin: '1234',
    typed: '1243',
    errors: 'pin',
    ends: false,
    passed: false,
  },
  // Continue.
  {
    name: 'continue, all valid, trigger up',
    field: null,
    pin: '1234',
    confirmPin: '1234',
    errors: 'none',
    ends: true,
    passed: true,
  },
  {
    name: 'continue, three-digit PINs: the length message, trigger kept',
    field: null,
    pin: '123',
    confirmPin: '123',
    canEnd: true,
    errors: 'pinLength',
    ends: true,
    passed: false,
  },
  { name: 'continue, no PIN', field: null, errors: 'pin', ends: false, passed: false },
];

describe('step 06 validation', () => {
  it.each(rows)('$name', (row) => {
    const outcome = validateLocation(
      {
        form: { ...CHOSEN, address: row.address ?? CHOSEN.address, pin: row.pin ?? '' },
        addressValid: row.addressValid ?? true,
        confirmPin: row.confirmPin ?? '',
        canEnd: row.canEnd ?? false,
      },
      row.field,
      row.typed,
    );
    // Comparing the whole object also proves that no second flag is raised: when both checks fail,
    // pin is true and address stays false.
    expect(outcome).toEqual({
      errors:
        row.errors === 'none' ? NO_LOCATION_ERRORS : { ...NO_LOCATION_ERRORS, [row.errors]: true },
      canEnd: row.ends,
      passed: row.passed,
    });
  });
});

describe('step 06 form', () => {
  it.each([
    { name: 'a PIN of 0 is no PIN', pin: 0, shown: '' },
    { name: 'no PIN at all', pin: undefined, shown: '' },
    { name: 'a PIN whose zero was dropped', pin: 123, shown: '123' },
  ])('loaded: $name', ({ pin, shown }) => {
    // A loaded 0 gives the same empty text as undefined, while 123 is shown as it is, with no zero
    // put back in front.
    expect(formFromStep({ pin, address: 'Florida 500' }).form.pin).toBe(shown);
  });

  it.each([
    {
      name: 'an address held by the back end counts as chosen',
      address: 'Florida 500',
      valid: true,
    },
    { name: 'no address', address: null, valid: false },
  ])('$name', ({ address, valid }) => {
    // The cast hides the second row's null from the type checker, so the run-time handling of null
    // can be tested.
    expect(formFromStep({ address: address as string }).addressValid).toBe(valid);
  });

  it('posts the PIN as the integer of its digits', () => {
    expect(stepFromForm({ ...CHOSEN, pin: '0123' }).pin).toBe(123);
  });
});
