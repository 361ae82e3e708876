/*
 * Builds a complete starting world from the fixtures. buildSeed clones the tables and turns each
 * driver fixture into a live driver with hashed secrets, a ledger and billed trips; the file list
 * comes last, because it needs the finished drivers. Only the hash cache carries over from one
 * call to the next.
 */
import { CALL_CENTER_PHONE, assistanceGroups, couponCatalogue } from './catalogue';
import {
  driverFixtures,
  type DriverFixture,
  type HistoryFixture,
  type MovementFixture,
} from './drivers';
import { RATES_CONDITIONS, cars, comfortLevels, news, parkings } from './fleet';
import { ledgerOf, record } from '../domain/billing';
import type { SeededFile } from '../domain/files';
import type { Car } from '../domain/fleet';
import { digest, hashPasswordSync } from '../domain/passwords';
import { pictureFile } from '../domain/pictures';
import type { Driver, WorldState } from '../domain/state';
import { billTrip } from '../domain/summary';
import { hasPhoto } from '../wire/records';

/** Trip numbers of the seed's history stay below this. */
const FIRST_TRIP_NUMBER = 900;

// Hashing is slow on purpose; each fixture is hashed once per process, not at every reset.
const hashes = new Map<string, string>();

/**
 * The key alone decides the result: once a key is cached, a different secret under it still
 * returns the first hash. Callers therefore need one key per secret, hence the "password" and
 * "pin" suffixes.
 */
function hashOnce(key: string, secret: string): string {
  let hash = hashes.get(key);
  if (hash === undefined) {
    hash = hashPasswordSync(secret);
    hashes.set(key, hash);
  }
  return hash;
}

function seedMovements(driver: Driver, movements: readonly MovementFixture[]): void {
  const ledger = ledgerOf(driver, '');
  for (const { time, concept, amount } of movements)
    record(ledger, Date.parse(time), concept, amount);
}

/**
 * Bills each past trip into the personal ledger, the one under the empty account id. An unknown
 * car, level or parking throws, so a broken fixture stops the seeding instead of leaving a
 * half-filled trip.
 */
function seedHistory(driver: Driver, history: readonly HistoryFixture[], fleet: Car[]): void {
  const ledger = ledgerOf(driver, '');
  for (const trip of history) {
    const car = fleet.find((c) => c.id === trip.carId);
    const level = comfortLevels.find((l) => l.id === car?.comfortId);
    const from = parkings.find((p) => p.id === trip.startParkingId);
    const to = parkings.find((p) => p.id === trip.endParkingId);
    if (car === undefined || level === undefined || from === undefined || to === undefined)
      throw new Error(`Seed trip ${trip.number} names an unknown car or parking`);
    // Trip 812 starts at 13:00Z and lasts 40 minutes, which adds 2,400,000 ms and ends it at
    // 13:40Z.
    const startMs = Date.parse(trip.start);
    const billed = billTrip(ledger, {
      tripId: `trip-${trip.number}`,
      number: trip.number,
      car: { ...car },
      level,
      accountId: '',
      email: driver.email,
      startMs,
      endMs: startMs + trip.minutes * 60_000,
      from,
      to,
      billed: true,
    });
    driver.trips.push({ ...billed, scoringComplete: trip.scoringComplete });
  }
}

function seedDriver(fixture: DriverFixture, fleet: Car[]): Driver {
  // The clone matters because several fixtures share nested objects, such as the registered
  // driver's documentation; without it a change to one driver would show in the others and in the
  // next seed.
  const { password, emailCode, pin, history, movements = [], ...rest } = structuredClone(fixture);
  const driver: Driver = {
    ...rest,
    passwordHash: hashOnce(`${fixture.id}\npassword`, password),
    emailCodeDigest: emailCode === null ? null : digest(emailCode),
    passwordReset: null,
    pinHash: pin === null ? null : hashOnce(`${fixture.id}\npin`, pin),
    ledgers: {},
    trips: [],
    ratings: [],
  };
  // Movements go in before the trips because they are older, which keeps the ledger in time order.
  seedMovements(driver, movements);
  seedHistory(driver, history, fleet);
  return driver;
}

/** The fleet's and the news' photos are anyone's; a driver's identity photos are that driver's. */
function seededFiles(drivers: readonly Driver[]): Map<string, SeededFile> {
  const files = new Map<string, SeededFile>();
  const everyone = [
    ...cars.map((c) => c.photoId),
    ...parkings.flatMap((p) => p.photoIds),
    ...news.map((n) => n.imageId),
  ];
  for (const id of everyone.filter(hasPhoto))
    files.set(id, { picture: pictureFile(id), ownerIds: null });
  // Grouped by file first, since fixtures share photo ids: "file-selfie" belongs to driver-1 and
  // driver-solo among others, and setting files driver by driver would keep only the last owner.
  const owners = new Map<string, Set<string>>();
  for (const driver of drivers) {
    const { obverseId, reverseId } = driver.documentation;
    for (const id of [obverseId, reverseId, driver.selfieId].filter(hasPhoto)) {
      const ids = owners.get(id) ?? new Set<string>();
      owners.set(id, ids.add(driver.id));
    }
  }
  for (const [id, ownerIds] of owners) files.set(id, { picture: pictureFile(id), ownerIds });
  return files;
}

export function buildSeed(): WorldState {
  // The same cloned array supplies the cars for the seeded trips and becomes the world's fleet.
  const fleet = structuredClone([...cars]);
  const drivers = driverFixtures.map((fixture) => seedDriver(fixture, fleet));
  return {
    drivers,
    couponCatalogue: structuredClone([...couponCatalogue]),
    assistance: structuredClone([...assistanceGroups]),
    callCenterPhone: CALL_CENTER_PHONE,
    comfortLevels: structuredClone([...comfortLevels]),
    ratesConditions: RATES_CONDITIONS,
    parkings: structuredClone([...parkings]),
    cars: fleet,
    news: structuredClone([...news]),
    seededFiles: seededFiles(drivers),
    nextTripNumber: FIRST_TRIP_NUMBER,
  };
}
