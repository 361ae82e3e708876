/*
 * Checks the look and the bookability given for each parking status, plus an unknown number and a
 * missing status. Closed and Full have their own looks; the other cases must share the available
 * one.
 */
import { ParkingStatusEnum } from '../ParkingStatusEnum';
import {
  isParkingBookable,
  PARKING_CLOSED_COLOUR,
  PARKING_FULL_COLOUR,
  parkingStatusLook,
} from '../parkingStatusLook';

describe('parkingStatusLook', () => {
  // A status added to the enum needs its own row here, since the lookup would otherwise treat it
  // as available and bookable without any test noticing.
  it.each([
    {
      name: 'Closed',
      status: ParkingStatusEnum.Closed,
      tone: 'closed',
      colour: PARKING_CLOSED_COLOUR,
      labelKey: 'closed',
      bookable: false,
    },
    {
      name: 'Full',
      status: ParkingStatusEnum.Full,
      tone: 'full',
      colour: PARKING_FULL_COLOUR,
      labelKey: 'no-place',
      bookable: false,
    },
    {
      name: 'Inactive',
      status: ParkingStatusEnum.Inactive,
      tone: 'available',
      colour: null,
      labelKey: null,
      bookable: true,
    },
    {
      name: 'Free',
      status: ParkingStatusEnum.Free,
      tone: 'available',
      colour: null,
      labelKey: null,
      bookable: true,
    },
    {
      name: 'PartiallyFree',
      status: ParkingStatusEnum.PartiallyFree,
      tone: 'available',
      colour: null,
      labelKey: null,
      bookable: true,
    },
    {
      name: 'Open',
      status: ParkingStatusEnum.Open,
      tone: 'available',
      colour: null,
      labelKey: null,
      bookable: true,
    },
    {
      name: 'an unknown value',
      status: 9 as ParkingStatusEnum,
      tone: 'available',
      colour: null,
      labelKey: null,
      bookable: true,
    },
    {
      name: 'no status at all',
      status: undefined,
      tone: 'available',
      colour: null,
      labelKey: null,
      bookable: true,
    },
  ])('$name', ({ name: _name, status, ...look }) => {
    // The name is taken out of the row first, because toEqual would fail on a field that the look
    // does not have.
    expect(parkingStatusLook(status)).toEqual(look);
    // Bookability is derived from the look, so both functions must agree for the same status.
    expect(isParkingBookable(status)).toBe(look.bookable);
  });
});
