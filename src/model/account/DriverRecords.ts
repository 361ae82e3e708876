/** The records of the driver calls, as sent and read. */

/** The bare reply of the driver's photos. */
export type DriverInfo = {
  licenseExpirationDate: string;
  // Image addresses of the three photos, and their file ids.
  selfie: string;
  driverLicenceFront: string;
  driverLicenceBack: string;
  selfieId: string;
  driverLicenceFrontId: string;
  driverLicenceBackId: string;
};

/** The photos to store; a photo that is not replaced carries the zero id. */
export type DriverPhotosUpdate = {
  driverLicenceFrontId: string;
  driverLicenceFront: string;
  driverLicenceBackId: string;
  driverLicenceBack: string;
  /** "YYYY-MM-DD". */
  licenseExpirationDate: string;
  selfieId: string;
  selfie: string;
};

/** A postal address with its position, as the driver and registration calls carry it. */
export type AddressFields = {
  /** The full address text. */
  address: string;
  street: string;
  streetNumber: string;
  locality: string;
  city: string;
  country: string;
  postalCode: string;
  latitude: number;
  longitude: number;
};

/** The bare reply of the personal data, and the body that updates it. */
export type PersonalDataRecord = {
  lastName: string;
  firstName: string;
  identificationNumber: number;
  phone: string;
} & AddressFields;

/** The PIN change; the PINs are four-digit texts. */
export type DriverPinUpdate = {
  password: string;
  pin: string;
  repeatPin: string;
};

/** The bare reply of the card look-up. */
export type CreditCardInfo = {
  number: string;
  expiredDate: string;
  bank: string;
};
