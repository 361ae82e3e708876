/*
 * Renders the sections screen with sections given as route parameters and checks the numbering,
 * the opening of a single card and the handling of lists or fields that are missing. Cards are
 * found by `split-1`, `split-2` and so on, then searched on their own so that equal texts in two
 * cards do not clash.
 */
import type { TripSplit } from '@/model/trip/TripSummary';
import { fireEvent, renderWithProviders, screen, within } from '@/testing/render';
import { tripSplit } from '@/testing/tripSummaryFixture';

import { SplitsScreen } from '../SplitsScreen';

function openSplits(splitsTrip: TripSplit[]) {
  renderWithProviders(<SplitsScreen route={{ params: { splitsTrip } }} />, {
    withNavigation: false,
    state: { isLoggedIn: true },
  });
}

describe('the trip sections', () => {
  it('numbers the sections from 1 in the order received, whatever their dates', () => {
    // The first section has the latest date, so sorting by date in either direction would break
    // the expectations below.
    openSplits([
      tripSplit({ start: '2026-03-07T09:00:00', amount: 12.5 }),
      tripSplit({ start: '2026-03-05T09:00:00', amount: 0 }),
      tripSplit({ start: '2026-03-06T09:00:00', amount: 1500, currencySymbol: 'US$' }),
    ]);
    const header = (n: number) => within(screen.getByTestId(`split-${n}`));
    expect(header(1).getByText('Section 1')).toBeOnTheScreen();
    expect(header(1).getByText('07/03/2026')).toBeOnTheScreen();
    // The amount is printed as the plain number after its symbol: 12.5 gets no second decimal and
    // 1500 no thousands separator.
    expect(header(1).getByText('$12.5')).toBeOnTheScreen();
    expect(header(2).getByText('05/03/2026')).toBeOnTheScreen();
    expect(header(2).getByText('$0')).toBeOnTheScreen();
    expect(header(3).getByText('Section 3')).toBeOnTheScreen();
    expect(header(3).getByText('US$1500')).toBeOnTheScreen();
  });

  it('opens one card to its detail and leaves the others closed', () => {
    openSplits([tripSplit({ regionalizedCO2Emission: '0,90 kg' }), tripSplit()]);
    // A closed card does not render its detail at all, so the text is absent rather than hidden.
    expect(screen.queryByText('0,90 kg ')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Section 1' }));

    const first = within(screen.getByTestId('split-1'));
    expect(first.getByText('05-03-2026 10:00 ')).toBeOnTheScreen();
    expect(first.getByText('05-03-2026 10:30 ')).toBeOnTheScreen();
    expect(first.getByText('7.5 Km ')).toBeOnTheScreen();
    expect(first.getByText('0 Km')).toBeOnTheScreen();
    // The section's footprint as the back end wrote it, not converted to kilograms.
    expect(first.getByText('0,90 kg ')).toBeOnTheScreen();
    // Both sections come from the same fixture, so this text would turn up here too if the press
    // had opened every card.
    expect(within(screen.getByTestId('split-2')).queryByText('7.5 Km ')).toBeNull();
    expect(screen.getByRole('button', { name: 'Section 1' })).toBeExpanded();
    expect(screen.getByRole('button', { name: 'Section 2' })).toBeCollapsed();
  });

  // The cast lets `undefined` past the type, as a route without the parameter would at run time.
  it.each([
    { name: 'an empty list', splitsTrip: [] },
    { name: 'no list at all', splitsTrip: undefined as unknown as TripSplit[] },
  ])('shows the frame and no card for $name', ({ splitsTrip }) => {
    openSplits(splitsTrip);
    expect(screen.getByText('Trip sections')).toBeOnTheScreen();
    expect(screen.queryByTestId('split-1')).toBeNull();
  });

  it('shows a section with missing or unreadable fields without "undefined" or "Invalid Date"', () => {
    // Only `start` is present, and it is no date. The card is opened as well, so the detail's
    // cells are checked along with the header, where the missing amount and symbol read "$0".
    openSplits([{ start: 'later' } as unknown as TripSplit]);
    fireEvent.press(screen.getByRole('button', { name: 'Section 1' }));
    expect(screen.queryAllByText(/undefined|NaN|Invalid Date/)).toEqual([]);
    expect(screen.getByText('$0')).toBeOnTheScreen();
  });
});
