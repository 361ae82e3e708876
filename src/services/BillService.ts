import type { BillBalance, BillItem } from '@/model/bill/BillRecords';

import { FetchClient, type ResponseEnvelope } from './FetchClient';
import { apiUrl } from './query';

export type { BillBalance, BillItem };

/** A page of bills in the back end's order; a full page means another may follow. */
export type BillPage = ResponseEnvelope<BillItem[]>;

/** Every call is version 2; failures reach the caller as the typed error of the HTTP client. */
export class BillService {
  static async getBill(page: number, pageSize: number, accountId: string): Promise<BillPage> {
    return FetchClient.get<BillPage>({
      url: apiUrl('/api/Bill/search', [
        ['page', page],
        ['pageSize', pageSize],
        ['accountId', accountId],
      ]),
      apiVersion: 2,
    });
  }

  static async getBillBalance(accountId: string): Promise<ResponseEnvelope<BillBalance>> {
    return FetchClient.get<ResponseEnvelope<BillBalance>>({
      url: apiUrl('/api/Bill', [['accountId', accountId]]),
      apiVersion: 2,
    });
  }
}
