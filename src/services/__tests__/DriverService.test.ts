/*
 * Checks a table of DriverService calls against the request each one should produce: method, URL,
 * version, body text and convention. Each entry wraps its call in a closure, so building the table
 * sends nothing; the calls are there for testServiceCalls to run. Expected bodies are JSON text,
 * so they fix the order of the keys as well as the values.
 */
import type { PersonalDataRecord } from '@/model/account/DriverRecords';
import { testServiceCalls, type ServiceCall } from '@/testing/serviceCalls';

import { DriverService } from '../DriverService';

/**
 * Serves as both the argument of postPersonalData and, through JSON.stringify, the expected body,
 * so the two cannot drift apart.
 */
const personal: PersonalDataRecord = {
  lastName: 'Diaz',
  firstName: 'Ana',
  identificationNumber: 30111222,
  phone: '1155550000',
  address: 'Av. X 100',
  street: 'Av. X',
  streetNumber: '100',
  locality: 'L',
  city: 'C',
  country: 'AR',
  postalCode: '1000',
  latitude: -34.6,
  longitude: -58.4,
};

const cases: ServiceCall[] = [
  {
    name: 'getValidatePin with a leading zero',
    // The pin is text because a number would lose its leading zero; the query must read pin=0123,
    // not pin=123.
    call: () => DriverService.getValidatePin('0123'),
    method: 'GET',
    url: '/api/driver/validatepin?pin=0123',
    version: '1',
    convention: 'raw',
  },
  {
    name: 'getDriverInfo',
    call: () => DriverService.getDriverInfo(),
    method: 'GET',
    url: '/api/Driver',
    version: '1',
    convention: 'raw',
  },
  {
    name: 'getPersonalData',
    call: () => DriverService.getPersonalData(),
    method: 'GET',
    url: '/api/Driver/getpersonaldata',
    version: '1',
    convention: 'raw',
  },
  {
    name: 'getCreditInfo with a "+" in the address',
    // A bare "+" in a query is commonly decoded as a space, so the address must go out with %2B
    // for "+" and %40 for "@".
    call: () => DriverService.getCreditInfo('ana+test@example.com'),
    method: 'GET',
    url: '/api/CreditCard?email=ana%2Btest%40example.com',
    version: '1',
    convention: 'raw',
  },
  {
    name: 'postUpdatePhoto',
    // The expected body spells out all seven fields in the order given here, so dropping or
    // renaming one breaks the case.
    call: () =>
      DriverService.postUpdatePhoto({
        driverLicenceFrontId: 'f2',
        driverLicenceFront: '',
        driverLicenceBackId: '00000000-0000-0000-0000-000000000000',
        driverLicenceBack: '',
        licenseExpirationDate: '2026-09-12',
        selfieId: '00000000-0000-0000-0000-000000000000',
        selfie: '',
      }),
    method: 'POST',
    url: '/api/Driver/updatephotos',
    version: '1',
    body:
      '{"driverLicenceFrontId":"f2","driverLicenceFront":"",' +
      '"driverLicenceBackId":"00000000-0000-0000-0000-000000000000","driverLicenceBack":"",' +
      '"licenseExpirationDate":"2026-09-12","selfieId":"00000000-0000-0000-0000-000000000000",' +
      '"selfie":""}',
    convention: 'raw',
  },
  {
    name: 'postDriverPin',
    call: () => DriverService.postDriverPin({ password: 's3cret', pin: '0420', repeatPin: '0420' }),
    method: 'POST',
    url: '/api/Driver/updatepin',
    version: '1',
    body: '{"password":"s3cret","pin":"0420","repeatPin":"0420"}',
    convention: 'raw',
  },
  {
    name: 'postPersonalData',
    call: () => DriverService.postPersonalData(personal),
    method: 'POST',
    url: '/api/Driver/updatePersonalData',
    version: '1',
    body: JSON.stringify(personal),
    convention: 'raw',
  },
];

describe('DriverService', () => {
  testServiceCalls(cases);
});
