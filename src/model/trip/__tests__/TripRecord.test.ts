/*
 * Pins how a trip record is built from its defaults, a back-end reply and a position. The frozen
 * `initialDTO` is the one object shared by the tests, so they compare it with a fresh
 * `copyInitialDTO()` to show that merges and writes leave it alone. The merged form lays the reply
 * over the defaults, the plain form has no defaults underneath, and the positioned form has no
 * reply. The position passed in ends up in `currentLatitud` and `currentLongitud` of all three.
 */
import { ParkingStatusEnum } from '@/model/parking/ParkingStatusEnum';
import { TripStatusEnum } from '@/model/trip/TripStatusEnum';

import {
  copyInitialDTO,
  initialDTO,
  mergedTripRecord,
  mergeTripRecord,
  plainTripRecord,
  positionedTripRecord,
  type HandedTripRecord,
  type TripRecord,
  type TripRecordReply,
} from '../TripRecord';

/**
 * Two unlike values, so a builder that swapped latitude and longitude would fail the position
 * checks.
 */
const HERE = { latitude: -34.6037, longitude: -58.3816 };

/** What the status call answers for a trip under way with an end parking booked. */
const parkingReserved = (): TripRecordReply => ({
  tripId: 't-812',
  number: 812,
  status: TripStatusEnum.ParkingReserved,
  bookingExpiration: '2026-09-12T10:20:00',
  vehicleDTO: {
    vehicleId: 'v1',
    plate: 'AB123CD',
    photo: ['https://files.example/a.jpg', 'https://files.example/b.jpg'],
    parking: { id: 'p-home', name: 'Home' },
  },
  endParkingId: { id: 'p-end', name: 'Center', status: ParkingStatusEnum.Open },
  accountId: 'B1',
});

describe('initialDTO', () => {
  it('holds exactly the defaults: empty texts and lists, zeros, no parking status', () => {
    expect(initialDTO).toEqual(copyInitialDTO());
    expect(initialDTO.vehicleDTO.photo).toBe('');
    expect(initialDTO.images).toEqual([]);
    expect(initialDTO.endParkingId.photo).toEqual([]);
    expect(initialDTO.vehicleDTO.parking.photo).toEqual([]);
    // `toEqual` treats a missing key and a key holding undefined alike, so the absence of the
    // status needs `in`.
    expect('status' in initialDTO.endParkingId).toBe(false);
    expect(initialDTO.status).toBe(TripStatusEnum.Reserved);
  });

  it('is frozen at every depth, so no write can reach it', () => {
    // The cast lifts the readonly type and copies nothing: `writable` is `initialDTO` itself, so
    // the writes tried below aim at the shared record.
    const writable = initialDTO as TripRecord;
    for (const part of [
      writable,
      writable.vehicleDTO,
      writable.vehicleDTO.parking,
      writable.endParkingId,
      writable.images,
    ]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
    // `push` on a frozen array throws a TypeError. This also covers a photo list, one level deeper
    // than the parts looped over above.
    expect(() => writable.endParkingId.photo.push('x')).toThrow(TypeError);
    expect(initialDTO).toEqual(copyInitialDTO());
  });

  it('is copied into records that share nothing with it', () => {
    const copy = copyInitialDTO();
    // One write goes into a nested list and one into a nested record. A factory that reused either
    // would hand the "x" on to the next copy, which the fresh copies below would show.
    copy.endParkingId.photo.push('x');
    copy.vehicleDTO.parking.name = 'x';
    expect(copyInitialDTO().endParkingId.photo).toEqual([]);
    expect(copyInitialDTO().vehicleDTO.parking.name).toBe('');
  });
});

describe('the merged form', () => {
  type Case = {
    name: string;
    result: TripRecordReply | null | undefined;
    check: (merged: TripRecord) => void;
  };
  // Each `check` looks at what its own case is about; the position is asserted for all of them in
  // the runner below the table.
  const cases: Case[] = [
    {
      name: 'a reply without endParkingId keeps the default parking',
      result: { tripId: 't1', status: TripStatusEnum.Started },
      check: (merged) => {
        expect(merged.endParkingId).toEqual(initialDTO.endParkingId);
        expect(merged.tripId).toBe('t1');
        expect(merged.status).toBe(TripStatusEnum.Started);
      },
    },
    {
      name: 'a nested record merges field by field',
      result: { vehicleDTO: { plate: 'AB123CD', parking: { name: 'Home' } } },
      check: (merged) => {
        // Spreading the defaults on both levels shows that only `plate` and the parking's `name`
        // change. A shallow merge would replace the whole `vehicleDTO` and lose its other fields.
        expect(merged.vehicleDTO).toEqual({
          ...initialDTO.vehicleDTO,
          plate: 'AB123CD',
          parking: { ...initialDTO.vehicleDTO.parking, name: 'Home' },
        });
      },
    },
    {
      name: 'a list replaces the default, and a photo list replaces the photo text',
      result: { images: ['i1', 'i2'], vehicleDTO: { photo: ['a.jpg'] } },
      check: (merged) => {
        expect(merged.images).toEqual(['i1', 'i2']);
        expect(merged.vehicleDTO.photo).toEqual(['a.jpg']);
      },
    },
    {
      name: 'an absent result leaves the positioned copy',
      result: undefined,
      check: (merged) => expect(merged).toEqual(positionedTripRecord(HERE)),
    },
    {
      name: 'a null result leaves the positioned copy',
      result: null,
      check: (merged) => expect(merged).toEqual(positionedTripRecord(HERE)),
    },
    {
      name: 'zeros, false and empty texts in the reply replace the defaults like any value',
      result: { number: 0, onlinePayment: false, vehicleDTO: { latitude: 0 } },
      check: (merged) => {
        expect(merged.onlinePayment).toBe(false);
        expect(merged.vehicleDTO.latitude).toBe(0);
      },
    },
    {
      name: 'a null where a default stands keeps the default',
      result: JSON.parse('{"endParkingId":null,"vehicleDTO":{"parking":null,"plate":null}}'),
      // Null is tried in place of a record, a nested record and a nested text. It counts as
      // missing, unlike 0, false or an empty text, which are values of the reply.
      check: (merged) => {
        expect(merged.endParkingId).toEqual(initialDTO.endParkingId);
        expect(merged.vehicleDTO.parking).toEqual(initialDTO.vehicleDTO.parking);
        expect(merged.vehicleDTO.plate).toBe('');
      },
    },
    {
      name: 'server fields outside the defaults are carried',
      result: { step: 3, accountId: 'B1', generateBillingRes: { onlinePayment: true } },
      // `generateBillingRes` arrives whole: a record with no default counterpart is taken over as
      // the reply holds it.
      check: (merged) => {
        expect(merged.step).toBe(3);
        expect(merged.accountId).toBe('B1');
        expect(merged.generateBillingRes).toEqual({ onlinePayment: true });
      },
    },
  ];

  it.each(cases)('$name', ({ result, check }) => {
    const merged = mergedTripRecord(result, HERE);
    expect(merged.currentLatitud).toBe(HERE.latitude);
    expect(merged.currentLongitud).toBe(HERE.longitude);
    check(merged);
  });

  it('never leaks into initialDTO or the reply, however many merges run', () => {
    const before = copyInitialDTO();
    const reply = parkingReserved();
    // Both merges run before the writes below, so a nested part shared between the two results
    // would show up in `second`.
    const first = mergedTripRecord(reply, HERE);
    const second = mergedTripRecord(
      { endParkingId: { name: 'Other' } },
      { latitude: 1, longitude: 2 },
    );

    first.endParkingId.photo.push('x');
    first.vehicleDTO.parking.name = 'changed';
    // This list came from the reply, which makes it the write that would reach back into `reply`
    // if the merge kept the reference. The cast holds because `parkingReserved()` gives photos as
    // a list, not as a text.
    (first.vehicleDTO.photo as string[]).push('c.jpg');

    expect(initialDTO).toEqual(before);
    // Compared with a newly built reply, since a second reference to the same object would change
    // along with it and prove nothing.
    expect(reply).toEqual(parkingReserved());
    expect(second.endParkingId).toEqual({ ...before.endParkingId, name: 'Other' });
    expect(second.vehicleDTO.parking.name).toBe('');
    expect(second.currentLatitud).toBe(1);
  });

  it('merges over a record that is not the defaults without changing it', () => {
    const base = mergedTripRecord(parkingReserved(), HERE);
    // A deep clone, so that a change inside a nested record of `base` cannot alter the snapshot
    // too.
    const snapshot = structuredClone(base);
    const merged = mergeTripRecord(base, { endParkingId: { timeToClose: '22:00' } });
    // The base's own values stay underneath: the parking keeps the name "Center" and gains
    // "22:00", rather than falling back to the defaults.
    expect(merged.endParkingId).toEqual({ ...snapshot.endParkingId, timeToClose: '22:00' });
    expect(base).toEqual(snapshot);
  });

  it('keeps a "__proto__" key of the reply a plain field', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype. A merge that assigned this key plainly would swap the prototype of the result,
    // which the next line rules out.
    const merged = mergedTripRecord(JSON.parse('{"__proto__":{"tripId":"evil"}}'), HERE);
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(merged.tripId).toBe('');
  });
});

describe('the plain and positioned forms', () => {
  it('the plain form is the reply with the position and no defaults underneath', () => {
    const plain = plainTripRecord({ tripId: 't1' }, HERE);
    // The whole record is compared, so a default slipping in, such as an empty `images` list,
    // would fail here.
    expect(plain).toEqual({
      tripId: 't1',
      currentLatitud: HERE.latitude,
      currentLongitud: HERE.longitude,
    });
  });

  it('the plain form of an absent result is the position alone', () => {
    expect(plainTripRecord(undefined, HERE)).toEqual({
      currentLatitud: HERE.latitude,
      currentLongitud: HERE.longitude,
    });
  });

  it('the positioned form is the defaults with only the position set, a copy each time', () => {
    const first = positionedTripRecord(HERE);
    expect(first).toEqual({
      ...copyInitialDTO(),
      currentLatitud: HERE.latitude,
      currentLongitud: HERE.longitude,
    });
    // `toBe` compares identity: the two lists are equal in content but must be different arrays,
    // or a push into one record would show in the other.
    expect(positionedTripRecord(HERE).images).not.toBe(first.images);
    // Every form fits the one route parameter type.
    const forms: HandedTripRecord[] = [
      first,
      mergedTripRecord(undefined, HERE),
      plainTripRecord({}, HERE),
    ];
    // The type annotation on `forms` does the real check, when the types are checked; the length
    // is three by construction.
    expect(forms).toHaveLength(3);
  });
});
