/*
 * Exercises the personal data form from load to post, with the driver service spied on and a fixed
 * set of places behind the address field. Most tests load the same held record, make one edit and
 * compare the posted object with that record, so a lost or altered field shows up. The failure
 * tests check that a failed load blocks the update and that a failed update keeps what was typed.
 */
import { SUGGESTION_DELAY_MS } from '@/components/PlacesAutocompleteField';
import type { PersonalDataRecord } from '@/model/account/DriverRecords';
import { Routes } from '@/navigation/Routes';
import { DriverService } from '@/services/DriverService';
import { ApiError } from '@/services/errors';
import { act, fireEvent, screen, userEvent, waitFor } from '@/testing/render';
import { renderTabScreens } from '@/testing/tabScreens';

import { PersonalDataScreen } from '../PersonalDataScreen';

// The fixed places of the local environment, whatever environment the tests are built for.
jest.mock('@/platform/places/places', () => ({
  placesClient: jest.requireActual('@/platform/places/fakePlaces').fakePlacesClient,
}));

/** What the back end holds, with a field the app does not know, which must go back as it came. */
const HELD: PersonalDataRecord & { birthDate: string } = {
  lastName: 'Gómez',
  firstName: 'Ana',
  identificationNumber: 30123456,
  phone: '1155550100',
  address: 'Avenida Santa Fe 1860, Buenos Aires, Argentina',
  street: 'Avenida Santa Fe',
  streetNumber: '1860',
  locality: 'Buenos Aires',
  city: 'Comuna 1',
  country: 'Argentina',
  postalCode: 'C1123',
  latitude: -34.5958,
  longitude: -58.3935,
  birthDate: '1990-04-02',
};

let getPersonalData: jest.SpiedFunction<typeof DriverService.getPersonalData>;
let postPersonalData: jest.SpiedFunction<typeof DriverService.postPersonalData>;

beforeEach(() => {
  // Replies with a copy, so the constant used in the comparisons is not the object the screen
  // receives.
  getPersonalData = jest.spyOn(DriverService, 'getPersonalData').mockResolvedValue({ ...HELD });
  postPersonalData = jest.spyOn(DriverService, 'postPersonalData').mockResolvedValue({});
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function shownPersonalData() {
  renderTabScreens(
    { [Routes.TAB_PROFILE]: { [Routes.TAB_PROFILE_PERSONALDATA]: PersonalDataScreen } },
    { tab: Routes.TAB_PROFILE, screen: Routes.TAB_PROFILE_PERSONALDATA },
    { state: { isLoggedIn: true, language: 'en' } },
  );
  // Waits for the request first; the missing indicator then means that the load has ended, not
  // that it has yet to begin. It holds for a failed load as well.
  await waitFor(() => expect(getPersonalData).toHaveBeenCalled());
  await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
}

const updateButton = () => screen.getByRole('button', { name: 'Update phone and address' });
const addressField = () => screen.getByTestId('personal-address');
const phoneField = () => screen.getByTestId('personal-phone');

/** Types an address and picks the suggestion that shows for it. */
async function choosePlace(text: string, description: string) {
  fireEvent.changeText(addressField(), text);
  // Waits in real time until the field's delay before it looks for suggestions has passed, with 50
  // ms to spare.
  await act(() => new Promise((done) => setTimeout(done, SUGGESTION_DELAY_MS + 50)));
  await userEvent.setup().press(await screen.findByRole('button', { name: description }));
  // The field shows the full description once the choice has reached the record.
  await waitFor(() => expect(addressField()).toHaveDisplayValue(description));
}

it('shows the held data read-only and sends the record as loaded, unknown fields included', async () => {
  await shownPersonalData();
  expect(screen.getByTestId('personal-first-name')).toHaveDisplayValue('Ana');
  expect(screen.getByTestId('personal-last-name')).toHaveDisplayValue('Gómez');
  expect(screen.getByTestId('personal-id')).toHaveDisplayValue('30123456');
  expect(screen.getByTestId('personal-id')).toHaveProp('editable', false);

  await userEvent.setup().press(updateButton());
  // The loaded latitude of -34.5958 already counts as placed, so the record can be sent without
  // choosing a suggestion. The comparison includes birthDate.
  await waitFor(() => expect(postPersonalData).toHaveBeenCalledWith(HELD));
  expect(screen.queryByText('Choose your address from the suggestions')).toBeNull();
});

// The second place lists no locality, city or country, so the expected values for those are the
// ones in the held record, which are the same for this place.
it.each([
  {
    name: 'a place in the city: the city is the second-level area',
    text: 'Corrientes',
    description: 'Avenida Corrientes 1234, Buenos Aires, Argentina',
    fields: {
      street: 'Avenida Corrientes',
      streetNumber: '1234',
      locality: 'Buenos Aires',
      city: 'Comuna 1',
      country: 'Argentina',
      postalCode: 'C1043',
      latitude: -34.6043,
      longitude: -58.3837,
    },
  },
  {
    name: 'a place without a street',
    text: 'Plaza de Mayo',
    description: 'Plaza de Mayo, Buenos Aires, Argentina',
    fields: {
      street: '',
      streetNumber: '',
      postalCode: 'C1087',
      latitude: -34.6083,
      longitude: -58.3712,
    },
  },
])('sends the chosen address: $name', async ({ text, description, fields }) => {
  await shownPersonalData();
  await choosePlace(text, description);
  await userEvent.setup().press(updateButton());
  await waitFor(() => expect(postPersonalData).toHaveBeenCalledTimes(1));
  // The later spreads win: the chosen place replaces the address fields, while names, ID, phone
  // and birthDate must still match the loaded record.
  expect(postPersonalData).toHaveBeenCalledWith({
    ...HELD,
    address: description,
    ...fields,
  });
});

it('refuses a typed address until a suggestion is chosen', async () => {
  await shownPersonalData();
  const user = userEvent.setup();
  // One typed letter is enough to drop the coordinates that came with the loaded address.
  fireEvent.changeText(addressField(), 'A');
  await user.press(updateButton());
  expect(await screen.findByText('Choose your address from the suggestions')).toBeOnTheScreen();
  expect(postPersonalData).not.toHaveBeenCalled();

  await choosePlace('Santa Fe', 'Avenida Santa Fe 1860, Buenos Aires, Argentina');
  // The error goes with the choice itself; no second press on update is needed.
  expect(screen.queryByText('Choose your address from the suggestions')).toBeNull();
});

describe('the phone', () => {
  it('takes at most ten digits', async () => {
    await shownPersonalData();
    expect(phoneField()).toHaveProp('maxLength', 10);
    expect(phoneField()).toHaveProp('keyboardType', 'number-pad');
    // The event skips the native limit, so the handler has to cut the eleven digits to the first
    // ten.
    fireEvent.changeText(phoneField(), '11555501009');
    expect(phoneField()).toHaveDisplayValue('1155550100');
  });

  it.each([
    { name: 'on leaving the field', leave: true },
    { name: 'on the update', leave: false },
  ])('empty, shows "error-phone" $name and sends nothing', async ({ leave }) => {
    await shownPersonalData();
    fireEvent.changeText(phoneField(), '');
    // Leaving the field runs the check on its own, without a press on update.
    if (leave) fireEvent(phoneField(), 'blur');
    else await userEvent.setup().press(updateButton());
    expect(await screen.findByText('Enter your phone number')).toBeOnTheScreen();
    expect(postPersonalData).not.toHaveBeenCalled();
  });
});

it('after a failed load toasts and keeps the update disabled, so no blank record is sent', async () => {
  // Replaces the successful reply set in beforeEach.
  getPersonalData.mockRejectedValue(new ApiError('Service unavailable'));
  await shownPersonalData();
  expect(await screen.findByText('Service unavailable')).toBeOnTheScreen();

  // With a phone and a placed address both filled in, the two field checks would pass, so only the
  // disabled button holds the record back.
  fireEvent.changeText(phoneField(), '1155550199');
  await choosePlace('Corrientes', 'Avenida Corrientes 1234, Buenos Aires, Argentina');
  expect(updateButton()).toBeDisabled();
  await userEvent.setup().press(updateButton());
  expect(postPersonalData).not.toHaveBeenCalled();
});

it('after a failed update toasts and keeps the edits', async () => {
  postPersonalData.mockRejectedValue(new ApiError('Phone already in use'));
  await shownPersonalData();
  fireEvent.changeText(phoneField(), '1155550199');
  await userEvent.setup().press(updateButton());

  expect(await screen.findByText('Phone already in use')).toBeOnTheScreen();
  // The phone is the only difference from the loaded record.
  expect(postPersonalData).toHaveBeenCalledWith({ ...HELD, phone: '1155550199' });
  expect(phoneField()).toHaveDisplayValue('1155550199');
  // The earlier load still counts, so the driver can try again.
  expect(updateButton()).toBeEnabled();
});
