import type { ImageSourcePropType } from 'react-native';

import { Icons } from '@/components/Icons';
import type { CarSensors, SensorsStatus } from '@/model/vehicle/VehicleRecords';

/** One check of the car, as the end trip lists it. */
export type SensorRow = {
  id: number;
  iconCard?: ImageSourcePropType;
  /** Translated when drawn, so a change of language reaches the rows; none on the placeholder. */
  titleKey?: SensorTitleKey;
  /** The check is met. */
  activeColor: boolean;
};

export type SensorLists = { met: SensorRow[]; missing: SensorRow[] };

/** The car's flags as read: one the car did not report is undefined, so it meets no check. */
export type SensorReadings = { [K in keyof CarSensors]: boolean | undefined };

/** A sensor status as the screen holds it. */
export type SensorsReading = Omit<SensorsStatus, 'sensors'> & { sensors: SensorReadings };

export type SensorTitleKey =
  | 'vehicle-is-turned-off'
  | 'key-inside-car'
  | 'turn-off-lights'
  | 'vehicle-is-inside-parking-lot'
  | 'close-the-doors';

/** What the screen holds before the first reply: nothing allowed, nothing met. */
export const NO_SENSOR_STATUS: SensorsReading = {
  isInParking: false,
  sensors: { ignition: false, key: false, lights: false, engineAndDoorsLock: false },
  tripNumber: 0,
  canEndTrip: false,
  message: '',
};

/** The placeholder row's fixed text. */
export const PLACEHOLDER_TITLE = ' --- Select a State ---';

/** Stands in both lists until the first reply has been split. */
export const PLACEHOLDER_ROW: SensorRow = { id: 0, activeColor: false };

export const PLACEHOLDER_LISTS: SensorLists = {
  met: [PLACEHOLDER_ROW],
  missing: [PLACEHOLDER_ROW],
};

/** The five checks, always in this order. */
const CHECKS: readonly {
  id: number;
  icon: ImageSourcePropType;
  title: SensorTitleKey;
  met: (status: SensorsReading) => boolean;
}[] = [
  {
    id: 1,
    icon: Icons.CarOff,
    title: 'vehicle-is-turned-off',
    met: (s) => s.sensors.ignition === false,
  },
  { id: 2, icon: Icons.CarKey, title: 'key-inside-car', met: (s) => s.sensors.key === true },
  { id: 3, icon: Icons.light, title: 'turn-off-lights', met: (s) => s.sensors.lights === false },
  { id: 4, icon: Icons.Parking, title: 'vehicle-is-inside-parking-lot', met: (s) => s.isInParking },
  {
    id: 5,
    icon: Icons.PadLockClose,
    title: 'close-the-doors',
    met: (s) => s.sensors.engineAndDoorsLock === true,
  },
];

const flag = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;

/**
 * A reply as the screen reads it. A flag the car did not report stays unknown, and an unknown
 * flag meets no check: "engine off" is met only by a reported `ignition` false, never by silence.
 */
export function readSensorsStatus(
  reply:
    | Partial<Omit<SensorsStatus, 'sensors'> & { sensors: Partial<CarSensors> | null }>
    | null
    | undefined,
): SensorsReading {
  const sensors: Partial<CarSensors> = reply?.sensors ?? {};
  return {
    isInParking: reply?.isInParking === true,
    sensors: {
      ignition: flag(sensors.ignition),
      key: flag(sensors.key),
      lights: flag(sensors.lights),
      engineAndDoorsLock: flag(sensors.engineAndDoorsLock),
    },
    tripNumber: typeof reply?.tripNumber === 'number' ? reply.tripNumber : 0,
    canEndTrip: reply?.canEndTrip === true,
    message: typeof reply?.message === 'string' ? reply.message : '',
  };
}

/** The five checks split into met and missing, each list in the table's order. */
export function splitSensors(status: SensorsReading): SensorLists {
  const rows = CHECKS.map((check) => ({
    id: check.id,
    iconCard: check.icon,
    titleKey: check.title,
    activeColor: check.met(status),
  }));
  return { met: rows.filter((r) => r.activeColor), missing: rows.filter((r) => !r.activeColor) };
}
