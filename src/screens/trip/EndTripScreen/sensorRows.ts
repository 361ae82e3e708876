import type { ImageSourcePropType } from 'react-native';

import { Icons } from '@/components/Icons';
import type { SensorsStatus } from '@/model/vehicle/VehicleRecords';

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

export type SensorTitleKey =
  | 'vehicle-is-turned-off'
  | 'key-inside-car'
  | 'turn-off-lights'
  | 'vehicle-is-inside-parking-lot'
  | 'close-the-doors';

/** What the screen holds before the first reply: nothing allowed, nothing met. */
export const NO_SENSOR_STATUS: SensorsStatus = {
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
  met: (status: SensorsStatus) => boolean;
}[] = [
  { id: 1, icon: Icons.CarOff, title: 'vehicle-is-turned-off', met: (s) => !s.sensors.ignition },
  { id: 2, icon: Icons.CarKey, title: 'key-inside-car', met: (s) => s.sensors.key },
  { id: 3, icon: Icons.light, title: 'turn-off-lights', met: (s) => !s.sensors.lights },
  { id: 4, icon: Icons.Parking, title: 'vehicle-is-inside-parking-lot', met: (s) => s.isInParking },
  {
    id: 5,
    icon: Icons.PadLockClose,
    title: 'close-the-doors',
    met: (s) => s.sensors.engineAndDoorsLock,
  },
];

/**
 * A reply as the screen reads it: a missing flag reads as false, so a short reply shows its
 * checks as missing instead of breaking the screen.
 */
export function readSensorsStatus(reply: Partial<SensorsStatus> | null | undefined): SensorsStatus {
  const sensors: Partial<SensorsStatus['sensors']> = reply?.sensors ?? {};
  return {
    isInParking: reply?.isInParking === true,
    sensors: {
      ignition: sensors.ignition === true,
      key: sensors.key === true,
      lights: sensors.lights === true,
      engineAndDoorsLock: sensors.engineAndDoorsLock === true,
    },
    tripNumber: typeof reply?.tripNumber === 'number' ? reply.tripNumber : 0,
    canEndTrip: reply?.canEndTrip === true,
    message: typeof reply?.message === 'string' ? reply.message : '',
  };
}

/** The five checks split into met and missing, each list in the table's order. */
export function splitSensors(status: SensorsStatus): SensorLists {
  const rows = CHECKS.map((check) => ({
    id: check.id,
    iconCard: check.icon,
    titleKey: check.title,
    activeColor: check.met(status),
  }));
  return { met: rows.filter((r) => r.activeColor), missing: rows.filter((r) => !r.activeColor) };
}
