/*
 * Holds the fixed demo data that the seed starts from: prices by comfort level, parkings, cars and
 * news. The records point at one another by plain ids, so a car finds its price through
 * `comfortId` and its place through `parkingId`, and nothing here checks that those ids exist. The
 * cars and the news are computed once, while the module loads, which makes the order of the
 * declarations matter. `buildSeed` hands out clones of these arrays, so changes to a running world
 * don't reach them.
 */
import type { Car, ComfortLevel, NewsRecord, Parking } from '../fleet';
import { ParkingStatus, TransmissionType } from '../records';

/**
 * These numbers tie a car's `comfortId` to the `id` of a comfort level. A new level needs its own
 * number here and an entry in `comfortLevels`, because seeding a past trip throws when its car's
 * level isn't found.
 */
export const ECO = 1;
export const CONFORT = 2;
export const PREMIUM = 3;

/**
 * Prices are whole pesos. The tiers undercut one another: sixty Eco minutes at 95 come to 5700
 * against 4500 for the hour, and six hours come to 27000 against 25000 for the day. Eco has only a
 * percentage discount, Premium only a fixed one and Confort neither, so the set covers each case.
 * The `validTo` texts carry no zone, so JavaScript date parsing reads them as local time.
 */
export const comfortLevels: readonly ComfortLevel[] = [
  {
    id: ECO,
    name: 'Eco',
    usagePerMin: 95,
    stoppedPerMin: 40,
    usagePerHour: 4500,
    usageFullDay: 25000,
    extraKm: 120,
    discountPercent: 10,
    fixAmountDiscount: 0,
    promotionName: 'Verano Eco',
    validTo: '2027-03-31T00:00:00',
  },
  {
    id: CONFORT,
    name: 'Confort',
    usagePerMin: 120,
    stoppedPerMin: 50,
    usagePerHour: 5800,
    usageFullDay: 32000,
    extraKm: 150,
    discountPercent: 0,
    fixAmountDiscount: 0,
    promotionName: null,
    validTo: '2027-12-31T00:00:00',
  },
  {
    id: PREMIUM,
    name: 'Premium',
    usagePerMin: 180,
    stoppedPerMin: 70,
    usagePerHour: 8500,
    usageFullDay: 45000,
    extraKm: 200,
    discountPercent: 0,
    fixAmountDiscount: 500,
    promotionName: null,
    validTo: '2027-12-31T00:00:00',
  },
];

/**
 * The price this text mentions is each level's `extraKm` (120, 150 or 200), so the wording has to
 * be kept in step with the levels by hand.
 */
export const RATES_CONDITIONS =
  'Prices in pesos, taxes included. 100 km a day are included; each further kilometre is charged at the extra-kilometre price.';

/** Around the seed position (-34.6037, -58.3816); the first one is about 60 m from it. */
export const parkings: readonly Parking[] = [
  {
    id: 'parking-obelisco',
    name: 'Parking Obelisco',
    address: 'Av. Corrientes 1050, Buenos Aires',
    latitude: -34.6032,
    longitude: -58.3812,
    status: ParkingStatus.Free,
    parkingPlaces: 12,
    availability: 'Every day, 24 h',
    stepToLocate: 'Level -1, bays 10 to 14',
    timeToClose: 'Open 24 h',
    photoIds: ['photo-parking-obelisco'],
  },
  {
    id: 'parking-tribunales',
    name: 'Parking Tribunales',
    address: 'Talcahuano 550, Buenos Aires',
    latitude: -34.6015,
    longitude: -58.386,
    status: ParkingStatus.PartiallyFree,
    // The last place: a second booking at once is refused.
    parkingPlaces: 1,
    availability: 'Mon to Sat, 7:00 to 23:00',
    stepToLocate: 'Ground floor, at the back',
    timeToClose: 'Closes 23:00',
    photoIds: ['photo-parking-tribunales'],
  },
  {
    id: 'parking-congreso',
    name: 'Parking Congreso',
    address: 'Av. Rivadavia 1800, Buenos Aires',
    latitude: -34.6092,
    longitude: -58.3915,
    status: ParkingStatus.Free,
    parkingPlaces: 20,
    availability: 'Every day, 6:00 to 24:00',
    stepToLocate: 'Level -2, green zone',
    timeToClose: 'Closes 24:00',
    photoIds: ['photo-parking-congreso'],
  },
  {
    id: 'parking-madero',
    name: 'Parking Puerto Madero',
    address: 'Alicia Moreau de Justo 400, Buenos Aires',
    latitude: -34.607,
    longitude: -58.365,
    status: ParkingStatus.Open,
    parkingPlaces: 8,
    availability: 'Every day, 24 h',
    stepToLocate: 'Entrance by the dock, level -1',
    timeToClose: 'Open 24 h',
    photoIds: ['photo-parking-madero'],
  },
  {
    id: 'parking-recoleta',
    name: 'Parking Recoleta',
    address: 'Av. Callao 1500, Buenos Aires',
    latitude: -34.595,
    longitude: -58.393,
    status: ParkingStatus.Free,
    parkingPlaces: 15,
    availability: 'Every day, 7:00 to 22:00',
    stepToLocate: 'Level -1, bays 1 to 6',
    timeToClose: 'Closes 22:00',
    photoIds: ['photo-parking-recoleta'],
  },
  {
    id: 'parking-retiro',
    name: 'Parking Retiro',
    address: 'Av. del Libertador 300, Buenos Aires',
    latitude: -34.592,
    longitude: -58.376,
    status: ParkingStatus.Full,
    parkingPlaces: 0,
    availability: 'Every day, 24 h',
    stepToLocate: 'Ground floor',
    timeToClose: 'Open 24 h',
    photoIds: ['photo-parking-retiro'],
  },
  {
    id: 'parking-santelmo',
    name: 'Parking San Telmo',
    address: 'Defensa 900, Buenos Aires',
    latitude: -34.619,
    longitude: -58.372,
    status: ParkingStatus.Closed,
    parkingPlaces: 0,
    availability: 'Mon to Fri, 8:00 to 20:00',
    stepToLocate: 'Ground floor, by the lift',
    timeToClose: 'Opens 8:00',
    photoIds: ['photo-parking-santelmo'],
  },
];

/**
 * Completes a car from the parts that differ, deriving its photo id and its directions. It runs
 * while `cars` is being initialised, so `parkings` must stay declared above that array: reading a
 * `const` before its declaration has run throws.
 */
function car(
  id: string,
  vehicle: string,
  plate: string,
  details: Pick<Car, 'transmission' | 'fuelType' | 'fuelPercent' | 'comfortId' | 'parkingId'>,
): Car {
  // A misspelt `parkingId` raises no error here; the directions just fall back to the default
  // below. The mistake shows up later, when something looks the parking up.
  const parking = parkings.find((p) => p.id === details.parkingId);
  // The directions are copied from the parking, not linked to it: a car at 'parking-madero' gets
  // 'Entrance by the dock, level -1', and a later change to that parking leaves the car's text as
  // it was. The photo id follows the car's id, so 'car-zoe' gives 'photo-car-zoe'.
  return {
    id,
    vehicle,
    plate,
    ...details,
    photoId: `photo-${id}`,
    stepsToLocateParking: parking?.stepToLocate ?? '',
  };
}

/**
 * Must come before `cars`, whose entries read these two names as the module loads.
 */
const { Manual, Automatic } = TransmissionType;

/**
 * The history fixtures name cars by these ids, so renaming one here makes the seeding of its past
 * trips throw.
 */
export const cars: readonly Car[] = [
  car('car-cronos', 'Fiat Cronos', 'AE123CD', {
    transmission: Manual,
    fuelType: 'Petrol',
    fuelPercent: 80,
    comfortId: ECO,
    parkingId: 'parking-obelisco',
  }),
  car('car-zoe', 'Renault Zoe', 'AF456GH', {
    transmission: Automatic,
    fuelType: 'Electric',
    fuelPercent: 95,
    comfortId: ECO,
    parkingId: 'parking-obelisco',
  }),
  car('car-208', 'Peugeot 208', 'AD789JK', {
    transmission: Manual,
    fuelType: 'Petrol',
    fuelPercent: 40,
    comfortId: ECO,
    parkingId: 'parking-tribunales',
  }),
  car('car-corolla', 'Toyota Corolla Hybrid', 'AG321LM', {
    transmission: Automatic,
    fuelType: 'Hybrid',
    fuelPercent: 60,
    comfortId: CONFORT,
    parkingId: 'parking-congreso',
  }),
  car('car-golf', 'Volkswagen Golf', 'AC654NP', {
    transmission: Manual,
    fuelType: 'Petrol',
    fuelPercent: 20,
    comfortId: CONFORT,
    parkingId: 'parking-recoleta',
  }),
  car('car-cruze', 'Chevrolet Cruze', 'AB987QR', {
    transmission: Automatic,
    fuelType: 'Petrol',
    fuelPercent: 100,
    comfortId: CONFORT,
    parkingId: 'parking-madero',
  }),
  car('car-a3', 'Audi A3', 'AH147ST', {
    transmission: Automatic,
    fuelType: 'Petrol',
    fuelPercent: 70,
    comfortId: PREMIUM,
    parkingId: 'parking-madero',
  }),
  car('car-serie1', 'BMW Serie 1', 'AE258UV', {
    transmission: Automatic,
    fuelType: 'Diesel',
    fuelPercent: 55,
    comfortId: PREMIUM,
    parkingId: 'parking-retiro',
  }),
];

/**
 * Pairs of title and context, where null means no context. The position of a pair decides its id,
 * its date and whether it gets a photo id, so inserting one at the top renumbers all those below;
 * adding at the end leaves the others unchanged.
 */
const HEADLINES: readonly [string, string | null][] = [
  ['New electric cars in the centre', 'Fleet'],
  ['Summer prices for the Eco level', 'Promotion'],
  ['Parking Congreso now open until midnight', 'Parkings'],
  ['How to end a trip in three steps', 'Help'],
  ['Business accounts: one bill for the whole team', 'Business'],
  ['Rate your trips and help us improve', null],
  ['Puerto Madero gets a second parking level', 'Parkings'],
  ['Safe driving tips for rainy days', 'Help'],
  ['Invite a friend and both get a coupon', 'Promotion'],
  ['Hybrid cars join the Confort level', 'Fleet'],
  ['Holiday opening hours', 'Parkings'],
  ['What to do if the car does not open', 'Help'],
  ['Premium cars with a fixed discount', 'Promotion'],
  ['Our call centre is open 24 hours', null],
  ['Keep the car clean: a reminder', 'Help'],
  ['New parking in Recoleta', 'Parkings'],
  ['Update your driving licence in the app', 'Help'],
  ['A year of shared cars in Buenos Aires', null],
];

/** Eighteen items, newest first, so that the list has a full first page and a short second one. */
export const news: readonly NewsRecord[] = HEADLINES.map(([name, context], index) => {
  // Index 0 gives 'news-01' and index 17 gives 'news-18'. The padding keeps text order equal to
  // number order up to 99 items.
  const id = `news-${String(index + 1).padStart(2, '0')}`;
  // Months count from 0, so 11 is December: index 0 falls on 20 December and index 17 on 3
  // December, one day apart each. Building the date in UTC keeps the result independent of the
  // machine's time zone.
  const day = new Date(Date.UTC(2026, 11, 20 - index, 12, 0, 0));
  // Cutting the ISO text at 19 characters drops the milliseconds and the 'Z', leaving
  // '2026-12-20T12:00:00' for the first item. Indexes 2, 5, 8, 11, 14 and 17 go without a photo
  // id, so the list shows both kinds of item.
  return {
    id,
    name,
    createdDate: day.toISOString().slice(0, 19),
    imageId: index % 3 === 2 ? '' : `photo-${id}`,
    context,
    description: [
      '<p>News from the service for the <b>drivers of the demo fleet</b>.</p>',
      '<h3>Good to know</h3>',
      '<ul><li>Find a free car near you on the map.</li>',
      '<li>Questions? The call centre answers <i>day and night</i>.</li></ul>',
    ].join(''),
    subHeadline: '',
    content: '',
    imageColor: '',
    isPublic: true,
  };
});
