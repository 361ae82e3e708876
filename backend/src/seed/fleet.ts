/*
 * Defines the demo fleet as constants: comfort levels, parkings, cars and news, which buildSeed
 * clones into each new world. Records refer to each other by id: a car names its comfort level and
 * its parking, and a news item names its picture. The tables are computed while the module loads,
 * so order matters: parkings must stand before cars, and the headlines before the pictures and the
 * news built from them. Photo ids are derived from record ids for cars and news, and written out
 * for parkings.
 */
import type { BodyType, Car, ComfortLevel, NewsRecord, Parking } from '../domain/fleet';
import { both, same, type Localized } from '../wire/culture';
import { ParkingStatus, TransmissionType } from '../wire/records';

/**
 * These ids tie a car's comfortId to its level. The vehicle search accepts level filters from 0 to
 * 1000 only, so a new id has to stay in that range to be searchable.
 */
export const ECO = 1;
export const CONFORT = 2;
export const PREMIUM = 3;

/**
 * Longer units cost less per minute: an hour of Eco at 95 a minute would come to 5700, against the
 * hourly 4500. Each kind of discount appears once, 10 percent on Eco and a fixed 500 on Premium,
 * while Confort has neither. Eco's validTo is the earliest, so it is the date that the price route
 * reports for the whole list. The level of every car in a driver's seeded history must be present
 * here, or seeding throws.
 */
export const comfortLevels: readonly ComfortLevel[] = [
  {
    id: ECO,
    name: same('Eco'),
    usagePerMin: 95,
    stoppedPerMin: 40,
    usagePerHour: 4500,
    usageFullDay: 25000,
    extraKm: 120,
    discountPercent: 10,
    fixAmountDiscount: 0,
    promotionName: both('Eco summer', 'Verano Eco'),
    validTo: '2027-03-31T00:00:00',
  },
  {
    id: CONFORT,
    name: both('Comfort', 'Confort'),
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
    name: same('Premium'),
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
 * Only text: the 100 km are written out in both languages, so a change must be made twice. The
 * price of a further kilometre is the extraKm of each level.
 */
export const RATES_CONDITIONS = both(
  'Prices in pesos, taxes included. 100 km a day are included; each further kilometre is charged at the extra-kilometre price.',
  'Precios en pesos, con impuestos incluidos. Incluyen 100 km por día; cada kilómetro más se cobra al precio del kilómetro extra.',
);

/**
 * Around the seed position (-34.6037, -58.3816); the first one is about 60 m from it. Each is
 * named after its place, which the app shows after its own word for a parking.
 */
export const parkings: readonly Parking[] = [
  {
    id: 'parking-obelisco',
    name: same('Obelisco'),
    address: 'Av. Corrientes 1050, Buenos Aires',
    latitude: -34.6032,
    longitude: -58.3812,
    status: ParkingStatus.Free,
    parkingPlaces: 12,
    availability: both('Every day, 24 h', 'Todos los días, 24 h'),
    stepToLocate: both('Level -1, bays 10 to 14', 'Nivel -1, cocheras 10 a 14'),
    timeToClose: both('Open 24 h', 'Abierto 24 h'),
    photoIds: ['photo-parking-obelisco'],
  },
  {
    id: 'parking-tribunales',
    name: same('Tribunales'),
    address: 'Talcahuano 550, Buenos Aires',
    latitude: -34.6015,
    longitude: -58.386,
    status: ParkingStatus.PartiallyFree,
    // The last place: a second booking at once is refused.
    parkingPlaces: 1,
    availability: both('Mon to Sat, 7:00 to 23:00', 'Lun a sáb, 7:00 a 23:00'),
    stepToLocate: both('Ground floor, at the back', 'Planta baja, al fondo'),
    timeToClose: both('Closes 23:00', 'Cierra 23:00'),
    photoIds: ['photo-parking-tribunales'],
  },
  {
    id: 'parking-congreso',
    name: same('Congreso'),
    address: 'Av. Rivadavia 1800, Buenos Aires',
    latitude: -34.6092,
    longitude: -58.3915,
    status: ParkingStatus.Free,
    parkingPlaces: 20,
    availability: both('Every day, 6:00 to 24:00', 'Todos los días, 6:00 a 24:00'),
    stepToLocate: both('Level -2, green zone', 'Nivel -2, sector verde'),
    timeToClose: both('Closes 24:00', 'Cierra 24:00'),
    photoIds: ['photo-parking-congreso'],
  },
  {
    id: 'parking-madero',
    name: same('Puerto Madero'),
    address: 'Alicia Moreau de Justo 400, Buenos Aires',
    latitude: -34.607,
    longitude: -58.365,
    status: ParkingStatus.Open,
    parkingPlaces: 8,
    availability: both('Every day, 24 h', 'Todos los días, 24 h'),
    stepToLocate: both('Entrance by the dock, level -1', 'Entrada por el dique, nivel -1'),
    timeToClose: both('Open 24 h', 'Abierto 24 h'),
    photoIds: ['photo-parking-madero'],
  },
  {
    id: 'parking-recoleta',
    name: same('Recoleta'),
    address: 'Av. Callao 1500, Buenos Aires',
    latitude: -34.595,
    longitude: -58.393,
    status: ParkingStatus.Free,
    parkingPlaces: 15,
    availability: both('Every day, 7:00 to 22:00', 'Todos los días, 7:00 a 22:00'),
    stepToLocate: both('Level -1, bays 1 to 6', 'Nivel -1, cocheras 1 a 6'),
    timeToClose: both('Closes 22:00', 'Cierra 22:00'),
    photoIds: ['photo-parking-recoleta'],
  },
  {
    id: 'parking-retiro',
    name: same('Retiro'),
    address: 'Av. del Libertador 300, Buenos Aires',
    latitude: -34.592,
    longitude: -58.376,
    status: ParkingStatus.Full,
    parkingPlaces: 0,
    availability: both('Every day, 24 h', 'Todos los días, 24 h'),
    stepToLocate: both('Ground floor', 'Planta baja'),
    timeToClose: both('Open 24 h', 'Abierto 24 h'),
    photoIds: ['photo-parking-retiro'],
  },
  {
    id: 'parking-santelmo',
    name: same('San Telmo'),
    address: 'Defensa 900, Buenos Aires',
    latitude: -34.619,
    longitude: -58.372,
    status: ParkingStatus.Closed,
    parkingPlaces: 0,
    availability: both('Mon to Fri, 8:00 to 20:00', 'Lun a vie, 8:00 a 20:00'),
    stepToLocate: both('Ground floor, by the lift', 'Planta baja, junto al ascensor'),
    timeToClose: both('Opens 8:00', 'Abre 8:00'),
    photoIds: ['photo-parking-santelmo'],
  },
];

/**
 * Builds a full car record from the parts that differ, and derives the photo id and the directions
 * to the parking. The Pick type limits details to the listed fields, so an entry in the table
 * cannot set its own photo or directions and drift from its id or parking.
 */
function car(
  id: string,
  vehicle: string,
  plate: string,
  details: Pick<
    Car,
    'transmission' | 'fuelType' | 'fuelPercent' | 'comfortId' | 'parkingId' | 'body' | 'colour'
  >,
): Car {
  // Runs while the module loads, so parkings must already be initialised. An id that matches no
  // parking does not stop the build: the car is still made, with an empty text for its directions.
  // A misspelt parkingId therefore shows up only later, for instance as missing directions.
  const parking = parkings.find((p) => p.id === details.parkingId);
  // The photo id follows from the car's id, so "car-zoe" gets "photo-car-zoe"; seededFiles later
  // registers a picture under that same id. Renaming a car renames its photo too.
  return {
    id,
    vehicle,
    plate,
    ...details,
    photoId: `photo-${id}`,
    stepsToLocateParking: parking?.stepToLocate ?? same(''),
  };
}

/**
 * Must come before the table below, which reads both names as soon as the module loads.
 */
const { Manual, Automatic } = TransmissionType;

/**
 * The cars are spread so that each search filter has something to keep and something to drop. With
 * level CONFORT and at least 60 percent fuel, the Corolla (60) and the Cruze (100) remain, while
 * the Golf (20) drops out. The seeded trips of the registered driver name "car-208" and
 * "car-corolla", so removing or renaming either makes seedHistory throw.
 */
export const cars: readonly Car[] = [
  car('car-cronos', 'Fiat Cronos', 'AE123CD', {
    transmission: Manual,
    fuelType: 'Petrol',
    fuelPercent: 80,
    comfortId: ECO,
    parkingId: 'parking-obelisco',
    body: 'sedan',
    colour: '#C62828',
  }),
  car('car-zoe', 'Renault Zoe', 'AF456GH', {
    transmission: Automatic,
    fuelType: 'Electric',
    fuelPercent: 95,
    comfortId: ECO,
    parkingId: 'parking-obelisco',
    body: 'hatchback',
    colour: '#1E88E5',
  }),
  car('car-208', 'Peugeot 208', 'AD789JK', {
    transmission: Manual,
    fuelType: 'Petrol',
    fuelPercent: 40,
    comfortId: ECO,
    parkingId: 'parking-tribunales',
    body: 'hatchback',
    colour: '#F9A825',
  }),
  car('car-corolla', 'Toyota Corolla Hybrid', 'AG321LM', {
    transmission: Automatic,
    fuelType: 'Hybrid',
    fuelPercent: 60,
    comfortId: CONFORT,
    parkingId: 'parking-congreso',
    body: 'sedan',
    colour: '#9E9E9E',
  }),
  car('car-golf', 'Volkswagen Golf', 'AC654NP', {
    transmission: Manual,
    fuelType: 'Petrol',
    fuelPercent: 20,
    comfortId: CONFORT,
    parkingId: 'parking-recoleta',
    body: 'hatchback',
    colour: '#263238',
  }),
  car('car-cruze', 'Chevrolet Cruze', 'AB987QR', {
    transmission: Automatic,
    fuelType: 'Petrol',
    fuelPercent: 100,
    comfortId: CONFORT,
    parkingId: 'parking-madero',
    body: 'sedan',
    colour: '#00838F',
  }),
  car('car-a3', 'Audi A3', 'AH147ST', {
    transmission: Automatic,
    fuelType: 'Petrol',
    fuelPercent: 70,
    comfortId: PREMIUM,
    parkingId: 'parking-madero',
    body: 'sports',
    colour: '#1A237E',
  }),
  car('car-serie1', 'BMW Serie 1', 'AE258UV', {
    transmission: Automatic,
    fuelType: 'Diesel',
    fuelPercent: 55,
    comfortId: PREMIUM,
    parkingId: 'parking-retiro',
    body: 'hatchback',
    colour: '#2E7D32',
  }),
];

/**
 * "satisfies" checks that every tag is localized but keeps the exact keys, so a misspelt tag in
 * the headlines fails to compile. A plain Record<string, Localized> annotation would accept any
 * key.
 */
const TAGS = {
  fleet: both('Fleet', 'Flota'),
  promotion: both('Promotion', 'Promoción'),
  parkings: both('Parkings', 'Estacionamientos'),
  help: both('Help', 'Ayuda'),
  business: both('Business', 'Empresas'),
} satisfies Record<string, Localized>;

/**
 * The hand-written part of a news item; its id, date and picture come from its place in the list.
 */
type Headline = {
  name: Localized;
  /**
   * Null means an item without a tag, and it is passed on to the news record as it is.
   */
  context: Localized | null;
  /** The glyph of @mdi/svg that the item's picture shows: its subject. */
  glyph: string;
};

/**
 * Position is meaningful here: the index decides an item's id, its date and whether it has a
 * picture. Inserting an entry at the top shifts all three for every item below, so an id such as
 * "news-02" would then point to another headline. New entries at the end leave the existing ones
 * unchanged. The eighteen headlines give twelve pictures, since the third, sixth and so on up to
 * the eighteenth have none.
 */
const HEADLINES: readonly Headline[] = [
  {
    name: both('New electric cars in the centre', 'Nuevos autos eléctricos en el centro'),
    context: TAGS.fleet,
    glyph: 'car-electric',
  },
  {
    name: both('Summer prices for the Eco level', 'Precios de verano para el nivel Eco'),
    context: TAGS.promotion,
    glyph: 'sale',
  },
  {
    name: both(
      'Congreso Parking now open until midnight',
      'El estacionamiento Congreso ahora abre hasta la medianoche',
    ),
    context: TAGS.parkings,
    glyph: 'parking',
  },
  {
    name: both('How to end a trip in three steps', 'Cómo terminar un viaje en tres pasos'),
    context: TAGS.help,
    glyph: 'flag-checkered',
  },
  {
    name: both(
      'Business accounts: one bill for the whole team',
      'Cuentas de empresa: una sola factura para todo el equipo',
    ),
    context: TAGS.business,
    glyph: 'briefcase',
  },
  {
    name: both('Rate your trips and help us improve', 'Calificá tus viajes y ayudanos a mejorar'),
    context: null,
    glyph: 'star',
  },
  {
    name: both(
      'Puerto Madero gets a second parking level',
      'Puerto Madero suma un segundo nivel de estacionamiento',
    ),
    context: TAGS.parkings,
    glyph: 'garage',
  },
  {
    name: both(
      'Safe driving tips for rainy days',
      'Consejos para manejar seguro los días de lluvia',
    ),
    context: TAGS.help,
    glyph: 'weather-pouring',
  },
  {
    name: both(
      'Invite a friend and both get a coupon',
      'Invitá a un amigo y los dos reciben un cupón',
    ),
    context: TAGS.promotion,
    glyph: 'ticket-percent',
  },
  {
    name: both(
      'Hybrid cars join the Comfort level',
      'Los autos híbridos se suman al nivel Confort',
    ),
    context: TAGS.fleet,
    glyph: 'leaf',
  },
  {
    name: both('Holiday opening hours', 'Horarios de los feriados'),
    context: TAGS.parkings,
    glyph: 'calendar-clock',
  },
  {
    name: both('What to do if the car does not open', 'Qué hacer si el auto no se abre'),
    context: TAGS.help,
    glyph: 'car-key',
  },
  {
    name: both('Premium cars with a fixed discount', 'Autos Premium con un descuento fijo'),
    context: TAGS.promotion,
    glyph: 'tag',
  },
  {
    name: both('Our call centre is open 24 hours', 'Nuestro centro de atención abre las 24 horas'),
    context: null,
    glyph: 'headset',
  },
  {
    name: both('Keep the car clean: a reminder', 'Un recordatorio: mantené el auto limpio'),
    context: TAGS.help,
    glyph: 'spray-bottle',
  },
  {
    name: both('New parking in Recoleta', 'Nuevo estacionamiento en Recoleta'),
    context: TAGS.parkings,
    glyph: 'parking',
  },
  {
    name: both(
      'Update your driving licence in the app',
      'Actualizá tu licencia de conducir en la app',
    ),
    context: TAGS.help,
    glyph: 'card-account-details',
  },
  {
    name: both(
      'A year of shared cars in Buenos Aires',
      'Un año de autos compartidos en Buenos Aires',
    ),
    context: null,
    glyph: 'cake-variant',
  },
];

/**
 * One HTML body shared by all news items. The pieces are joined without a separator, and the list
 * opens in the third piece and closes in the fourth, so pieces cannot be dropped or reordered one
 * by one.
 */
const NEWS_BODY = both(
  [
    '<p>News from the service for the <b>drivers of the demo fleet</b>.</p>',
    '<h3>Good to know</h3>',
    '<ul><li>Find a free car near you on the map.</li>',
    '<li>Questions? The call centre answers <i>day and night</i>.</li></ul>',
  ].join(''),
  [
    '<p>Novedades del servicio para los <b>conductores de la flota de prueba</b>.</p>',
    '<h3>Para tener en cuenta</h3>',
    '<ul><li>Encontrá un auto libre cerca tuyo en el mapa.</li>',
    '<li>¿Tenés dudas? El centro de atención responde <i>de día y de noche</i>.</li></ul>',
  ].join(''),
);

/** The news item's id: "news-01" for the first. */
const newsId = (index: number) => `news-${String(index + 1).padStart(2, '0')}`;

/** Every third item has no picture; the others show their subject's glyph. */
export const newsPictures: readonly { imageId: string; glyph: string }[] = HEADLINES.flatMap(
  ({ glyph }, index) => (index % 3 === 2 ? [] : [{ imageId: `photo-${newsId(index)}`, glyph }]),
);

/** Eighteen items, newest first, so that the list has a full first page and a short second one. */
export const news: readonly NewsRecord[] = HEADLINES.map(({ name, context }, index) => {
  // Made by the same helper as the picture ids, which is what lets the lookup below match them:
  // index 0 gives "news-01" and "photo-news-01".
  const id = newsId(index);
  // Months count from 0, so 11 is December. Each step down the list is one day older: index 0
  // falls on 20 December 2026 and index 17 on 3 December. Past index 19 the day reaches 0 and Date
  // rolls back into November, so the order still holds. Building the date in UTC keeps it
  // independent of the server's time zone.
  const day = new Date(Date.UTC(2026, 11, 20 - index, 12, 0, 0));
  // Cutting the ISO string to 19 characters drops the milliseconds and the Z, so
  // "2026-12-20T12:00:00.000Z" becomes "2026-12-20T12:00:00", the same form as the validTo dates
  // above. Whether an item has a picture is read from newsPictures rather than worked out again,
  // so the two lists cannot disagree; index 2 finds no match and gets an empty imageId.
  return {
    id,
    name,
    createdDate: day.toISOString().slice(0, 19),
    imageId: newsPictures.find((p) => p.imageId === `photo-${id}`)?.imageId ?? '',
    context,
    description: NEWS_BODY,
    subHeadline: '',
    content: '',
    imageColor: '',
    isPublic: true,
  };
});

/** Cars are drawn in these shapes, from the car glyphs of @mdi/svg. */
export const BODY_GLYPHS: Record<BodyType, string> = {
  sedan: 'car-side',
  hatchback: 'car-hatchback',
  estate: 'car-estate',
  sports: 'car-sports',
};
