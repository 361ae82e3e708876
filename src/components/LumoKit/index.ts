// The one door through which screens take the kit's six controls.
export { LumoButton } from './LumoButton';
export { LumoCalendar } from './LumoCalendar';
export { LumoCheckBox } from './LumoCheckBox';
export { LumoIcon } from './LumoIcon';
export { LumoInput } from './LumoInput';
export { LumoModal } from './LumoModal';
export type {
  IconPosition,
  LumoButtonParams,
  LumoCheckBoxParams,
  LumoIconParams,
  LumoInputParams,
  LumoModalParams,
} from './types';
