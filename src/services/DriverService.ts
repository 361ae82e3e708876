import type {
  CreditCardInfo,
  DriverInfo,
  DriverPhotosUpdate,
  DriverPinUpdate,
  PersonalDataRecord,
} from '@/model/account/DriverRecords';

import { FetchClient, type ResponseEnvelope } from './FetchClient';
import { apiUrl } from './query';

/** Every failure reaches the caller as the typed error of the HTTP client. */
export class DriverService {
  /** The PIN as the four characters typed, so a leading zero stays. */
  static async getValidatePin(pin: string): Promise<ResponseEnvelope> {
    return FetchClient.get<ResponseEnvelope>({
      url: apiUrl('/api/driver/validatepin', [['pin', pin]]),
    });
  }

  static async getDriverInfo(): Promise<DriverInfo> {
    return FetchClient.get<DriverInfo>({ url: apiUrl('/api/Driver') });
  }

  static async getPersonalData(): Promise<PersonalDataRecord> {
    return FetchClient.get<PersonalDataRecord>({ url: apiUrl('/api/Driver/getpersonaldata') });
  }

  /** The card of the driver signed in with this e-mail. */
  static async getCreditInfo(email: string): Promise<CreditCardInfo> {
    return FetchClient.get<CreditCardInfo>({ url: apiUrl('/api/CreditCard', [['email', email]]) });
  }

  static async postUpdatePhoto(photos: DriverPhotosUpdate): Promise<unknown> {
    return FetchClient.post({ url: apiUrl('/api/Driver/updatephotos') }, photos);
  }

  static async postDriverPin(update: DriverPinUpdate): Promise<ResponseEnvelope> {
    return FetchClient.post<ResponseEnvelope>({ url: apiUrl('/api/Driver/updatepin') }, update);
  }

  static async postPersonalData(data: PersonalDataRecord): Promise<unknown> {
    return FetchClient.post({ url: apiUrl('/api/Driver/updatePersonalData') }, data);
  }
}
