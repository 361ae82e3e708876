import { EnvironmentHelper } from '@/utils/EnvironmentHelper';

import { FetchClient, type ResponseEnvelope } from './FetchClient';
import { apiUrl, withQuery } from './query';

export class PaymentService {
  /**
   * The payment page's address, in the reply's `message`. The endpoint (after "/api") ends in
   * "?" or "&"; the culture becomes a query key of its own either way. The card-change page
   * answers on version 2, recognised by its account id.
   */
  static getURL(endpoint: string, culture: string): Promise<ResponseEnvelope> {
    const url = withQuery(`${EnvironmentHelper.getBaseUrl()}/api${endpoint}`, [
      ['culture', culture],
    ]);
    return FetchClient.get<ResponseEnvelope>({
      url,
      apiVersion: endpoint.includes('accountId') ? 2 : 1,
    });
  }

  /** Pays the outstanding amount with the stored card; the body is the bare number. */
  static postPay(amount: number): Promise<ResponseEnvelope> {
    return FetchClient.post<ResponseEnvelope>({ url: apiUrl('/api/Payment/pay') }, amount);
  }
}
