import type { Car, Parking } from '../domain/fleet';
import type { Position } from '../domain/geo';
import type { World } from '../domain/world';
import { both, same } from '../wire/culture';
import { ParkingStatus, TransmissionType } from '../wire/records';

const METRES_PER_DEGREE = 111_320;
const GOLDEN_ANGLE = Math.PI * (3 - Math.sqrt(5));

/**
 * Replaces the fleet with `count` free cars spread evenly over a disc of `radiusMetres` around
 * `centre`, each in a parking of its own (a car stands where its parking is). The spread is the
 * same for the same arguments, so runs compare. Reset brings the seed's fleet back.
 */
export function seedFleet(world: World, count: number, centre: Position, radiusMetres: number) {
  const [template] = world.cars;
  const comfortIds = world.comfortLevels.map((level) => level.id);
  const parkings: Parking[] = [];
  const cars: Car[] = [];
  for (let i = 0; i < count; i += 1) {
    const metres = radiusMetres * Math.sqrt((i + 0.5) / count);
    const angle = i * GOLDEN_ANGLE;
    const latitude = centre.latitude + (metres * Math.cos(angle)) / METRES_PER_DEGREE;
    const longitude =
      centre.longitude +
      (metres * Math.sin(angle)) /
        (METRES_PER_DEGREE * Math.cos((centre.latitude * Math.PI) / 180));
    const n = String(i + 1).padStart(4, '0');
    parkings.push({
      id: `parking-bench-${n}`,
      name: same(`Bench parking ${n}`),
      address: `Bench street ${i + 1}`,
      latitude,
      longitude,
      status: ParkingStatus.Free,
      parkingPlaces: 1,
      availability: both('Every day, 24 h', 'Todos los días, 24 h'),
      stepToLocate: same(''),
      timeToClose: both('Open 24 h', 'Abierto 24 h'),
      photoIds: [],
    });
    cars.push({
      id: `car-bench-${n}`,
      vehicle: `Bench car ${n}`,
      plate: `BN${n}`,
      transmission: i % 2 === 0 ? TransmissionType.Manual : TransmissionType.Automatic,
      fuelType: 'Petrol',
      fuelPercent: 80,
      comfortId: comfortIds[i % comfortIds.length] ?? 1,
      parkingId: `parking-bench-${n}`,
      // One picture for all, so the image cache fetches it once.
      photoId: template?.photoId ?? '',
      stepsToLocateParking: same(''),
      body: 'sedan',
      colour: template?.colour ?? '#C62828',
    });
  }
  world.parkings = [
    ...world.parkings.filter((p) => !p.id.startsWith('parking-bench-')),
    ...parkings,
  ];
  world.cars = cars;
}
