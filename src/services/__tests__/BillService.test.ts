/*
 * Describes the requests expected of BillService as a table that testServiceCalls works through.
 */
import { testServiceCalls, type ServiceCall } from '@/testing/serviceCalls';

import { BillService } from '../BillService';

const cases: ServiceCall[] = [
  {
    name: 'getBill',
    // The space in 'B 1' must arrive percent-encoded, as accountId=B%201, beside the paging
    // values.
    call: () => BillService.getBill(2, 5, 'B 1'),
    method: 'GET',
    url: '/api/Bill/search?page=2&pageSize=5&accountId=B%201',
    version: '2',
    convention: 'raw',
  },
  {
    name: 'getBillBalance for the personal account',
    call: () => BillService.getBillBalance(''),
    method: 'GET',
    url: '/api/Bill?accountId=',
    version: '2',
    convention: 'raw',
  },
];

describe('BillService', () => {
  testServiceCalls(cases);
});
