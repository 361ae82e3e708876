/** The device's first locale tag, such as "es-AR"; the empty text when the platform gives none. */
export type DeviceLocaleTag = () => string;
