/*
 * Opens the rates screen in a small navigation stack with a stubbed service reply and checks what
 * it shows. The cases cover which pages appear for a given level, how prices and notices read, how
 * the pager's chevrons behave and what is left when loading fails. The tests go through
 * `openRates`, which navigates and then waits for the reply to be drawn; `pages` and `cellText`
 * then reduce the tree to plain lists that can be compared. Spies are made anew before each test
 * and restored after it.
 */
import { FlatList } from 'react-native';

import type { RatesResponse, VehicleTypePrice } from '@/model/vehicle/VehicleRecords';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import type { RatesParams } from '@/navigation/types';
import * as errorReporting from '@/platform/errorReporting/ErrorReporting';
import { VehicleService } from '@/services/VehicleService';
import {
  act,
  fireEvent,
  renderStack,
  RouteStandIn,
  screen,
  TestStack,
  within,
} from '@/testing/render';

import { RatesScreen } from '../RatesScreen';

/**
 * Every price field starts as an empty text, so a fixture names just the fields its case is about.
 * `values` is spread last and therefore wins.
 */
const prices = (values: Partial<VehicleTypePrice>): Partial<VehicleTypePrice> => ({
  usagePerMin: '',
  stoppedPerMin: '',
  usagePerHour: '',
  usageFullDay: '',
  extraKm: '',
  usagePerMinOriginalPrice: '',
  stoppedPerMinOriginalPrice: '',
  usagePerHourOriginalPrice: '',
  usageFullDayOriginalPrice: '',
  extraKmOriginalPrice: '',
  usagePerMinDiscount: '',
  stoppedPerMinDiscount: '',
  usagePerHourDiscount: '',
  usageFullDayDiscount: '',
  extraKmDiscount: '',
  ...values,
});

/**
 * `prices` returns everything in `values`, not prices alone, and is spread last, so a fixture can
 * also replace the defaults above it, such as `promotionName` or `fixAmountDiscount`.
 */
const type = (id: number, name: string, values: Partial<VehicleTypePrice>): VehicleTypePrice =>
  ({
    id,
    name,
    currencySymbol: '$',
    fixAmountDiscount: '',
    promotionName: null,
    validTo: '2027-03-31T00:00:00',
    ...prices(values),
  }) as VehicleTypePrice;

/** Eco on promotion, Confort at full price with whole amounts, Premium with a fixed discount. */
const RATES: RatesResponse = {
  pricePerVehicleType: [
    type(1, 'Eco', {
      usagePerMin: '76,50',
      usagePerMinOriginalPrice: '85,00',
      usagePerMinDiscount: 10,
      stoppedPerMin: '27,00',
      stoppedPerMinOriginalPrice: '30,00',
      stoppedPerMinDiscount: '10',
      usagePerHour: '3150,00',
      usagePerHourOriginalPrice: '3500,00',
      usagePerHourDiscount: 10,
      promotionName: 'Verano Eco',
    }),
    type(2, 'Confort', {
      usagePerMin: '15',
      usagePerMinOriginalPrice: '15',
      usagePerMinDiscount: 0,
      stoppedPerMin: '0',
      usagePerHour: '4000',
      usagePerHourOriginalPrice: '4500',
      extraKm: '150,5',
    }),
    type(3, 'Premium', { usagePerMin: '120,00', fixAmountDiscount: '500,00' }),
  ],
  conditions: 'Prices include taxes.',
  validTo: '2027-03-31T00:00:00',
};

/**
 * Kept in a variable so that a test can check the account asked for, or swap the reply before
 * opening the screen.
 */
let getRates: jest.SpyInstance;
beforeEach(() => {
  getRates = jest.spyOn(VehicleService, 'getRates').mockResolvedValue(RATES);
  // The chevron test needs just the arguments of the call, so no real scrolling takes place.
  jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async `act` lets the settled promise's callbacks run and their state updates be drawn
 * before the next check.
 */
const flush = () => act(async () => {});

/**
 * `Routes.ERROR` comes first in the stack, so the rates screen has a route beneath it to go back
 * to. The account id in the starting state is the one the service call is later compared with.
 */
async function openRates(params?: Partial<RatesParams>) {
  const view = renderStack(
    <>
      <TestStack.Screen name={Routes.ERROR} component={RouteStandIn} />
      <TestStack.Screen name={Routes.RATES} component={RatesScreen} />
    </>,
    { navigationRef, state: { isLoggedIn: true, account: { id: 'acc-9' } as never } },
  );
  act(() => navigationRef.navigate(Routes.RATES, params as RatesParams));
  // Until this has run, the screen still holds its empty list: no page and no "go-back" button.
  await flush();
  return view;
}

/**
 * Test ids in tree order, so comparing with a list checks the order of the pages as well as their
 * number.
 */
const pages = () => screen.queryAllByTestId(/^rates-page-/).map((page) => page.props.testID);
/**
 * The parts of one price cell as "part:text". A part with the test id `rate-1-usagePerMin-before`
 * and the text $85 gives 'before:$85'. The dash that ends the pattern keeps out the cell itself,
 * whose id stops at the price name.
 */
const cellText = (id: number, price: string) =>
  screen
    .queryAllByTestId(new RegExp(`^rate-${id}-${price}-`))
    .map((part) => `${part.props.testID.split('-').at(-1)}:${String(part.children.join(''))}`);

describe('which page opens', () => {
  it.each([
    { name: 'a comfort id as a number', confortType: 1, shown: ['rates-page-1'] },
    { name: 'the same id as text', confortType: '1', shown: ['rates-page-1'] },
    { name: 'another level', confortType: 3, shown: ['rates-page-3'] },
    {
      name: '"all": every level in order',
      confortType: 'all',
      shown: ['rates-page-1', 'rates-page-2', 'rates-page-3'],
    },
    { name: 'an unknown level: no page', confortType: 7, shown: [] },
    { name: 'no level given: no page', confortType: undefined, shown: [] },
  ])('$name', async ({ confortType, shown }) => {
    // An undefined level opens the route with no params at all, which also exercises the screen's
    // fallback to an empty object.
    await openRates(confortType === undefined ? undefined : { confortType });
    expect(screen.getByText('Rates')).toBeTruthy();
    expect(getRates).toHaveBeenCalledWith('acc-9');
    expect(pages()).toEqual(shown);
    // Every opening that got the list offers the way back.
    expect(screen.getByRole('button', { name: 'GO BACK' })).toBeTruthy();
  });

  it('"go-back" closes the screen', async () => {
    await openRates({ confortType: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'GO BACK' }));
    await flush();
    // The route beneath is showing again, so the press really went back.
    expect(screen.getByTestId(`route-${Routes.ERROR}`)).toBeTruthy();
  });
});

describe('prices', () => {
  it.each([
    {
      name: 'a discount: the price before it struck through, and the percentage',
      id: 1,
      price: 'usagePerMin',
      parts: ['before:$85', 'price:$76.50'],
      off: '10% off',
    },
    {
      name: 'a percentage given as text',
      id: 1,
      price: 'stoppedPerMin',
      parts: ['before:$30', 'price:$27'],
      off: '10% off',
    },
    {
      name: 'whole amounts, the same before: no struck price, no percentage',
      id: 2,
      price: 'usagePerMin',
      parts: ['price:$15'],
      off: null,
    },
    { name: 'a whole zero', id: 2, price: 'stoppedPerMin', parts: ['price:$0'], off: null },
    {
      name: 'a whole price before a discount is shown',
      id: 2,
      price: 'usagePerHour',
      parts: ['before:$4500', 'price:$4000'],
      off: null,
    },
    { name: 'one decimal', id: 2, price: 'extraKm', parts: ['price:$150.5'], off: null },
    { name: 'an empty price shows nothing', id: 2, price: 'usageFullDay', parts: [], off: null },
  ])('$name', async ({ id, price, parts, off }) => {
    // The level is opened by its id, so a single page is mounted and the cell belongs to it.
    await openRates({ confortType: id });
    // The whole list is compared, so an unexpected "before" part fails the case just as a missing
    // one does.
    expect(cellText(id, price)).toEqual(parts);
    const cell = within(screen.getByTestId(`rate-${id}-${price}`));
    if (off === null) expect(cell.queryByText(/% off/)).toBeNull();
    else expect(cell.getByText(off)).toBeTruthy();
  });

  it.each([
    {
      name: 'a promotion: its name and end over the conditions',
      id: 1,
      texts: ['*Verano Eco valid until 31/03/2027', 'Prices include taxes.'],
      absent: [/fixed discount/],
    },
    {
      name: 'no promotion: the conditions alone',
      id: 2,
      texts: ['Prices include taxes.'],
      absent: [/valid until/, /fixed discount/],
    },
    {
      // Written as the prices beside it are: "500,00" shows as 500, as "45000,00" shows as 45000.
      name: 'a fixed discount: its banner, the amount formatted as the prices',
      id: 3,
      texts: ['A fixed discount of $500 per trip'],
      absent: [/valid until/, /500,00/],
    },
  ])('$name', async ({ id, texts, absent }) => {
    await openRates({ confortType: id });
    // A string must match the whole text of an element, whereas the patterns below match any piece
    // of it. That is how /500,00/ would catch an unformatted amount inside the banner.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});

describe('the pager', () => {
  it('has no left chevron on the first page and no right one on the last', async () => {
    await openRates({ confortType: 'all' });
    // Looks inside one page, because all three are mounted and repeat the same chevron test ids.
    const chevrons = (id: number) =>
      ['rates-previous', 'rates-next'].filter(
        (testID) => within(screen.getByTestId(`rates-page-${id}`)).queryByTestId(testID) !== null,
      );
    expect([1, 2, 3].map(chevrons)).toEqual([
      ['rates-next'],
      ['rates-previous', 'rates-next'],
      ['rates-previous'],
    ]);
    // Page 2 sits at index 1, so its right chevron must ask for index 2. The index is a position
    // in the list, not the type's id.
    fireEvent.press(within(screen.getByTestId('rates-page-2')).getByTestId('rates-next'));
    expect(FlatList.prototype.scrollToIndex).toHaveBeenCalledWith({ index: 2, animated: true });
  });
});

it('shows only the title bar when the list cannot be loaded', async () => {
  const report = jest.spyOn(errorReporting, 'logSentry').mockImplementation(() => undefined);
  // Replaces the reply for one call, which is enough because the screen loads once, on mounting.
  getRates.mockRejectedValueOnce(new Error('offline'));
  await openRates({ confortType: 1 });
  expect(screen.getByText('Rates')).toBeTruthy();
  expect(pages()).toEqual([]);
  // The button depends on a list with at least one type, and a failed load leaves the list empty.
  expect(screen.queryByRole('button', { name: 'GO BACK' })).toBeNull();
  // The loading flag is cleared after a failure too, so the indicator must not stay over the
  // screen.
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
});
