import { Platform } from 'react-native';

/** The first camera's span, in degrees of latitude and of longitude. */
export const INITIAL_SPAN = 0.004;
export const MIN_ZOOM = 11;
export const MAX_ZOOM = 18;

/** Height taken from the window by the tab bar and the header. */
export const MAP_HEIGHT_OFFSET = Platform.OS === 'ios' ? 100 : 80;
