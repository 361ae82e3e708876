/*
 * Hands a table of service calls to testServiceCalls, which compares each with the GET request
 * expected of it. Both cases share one contact list as the reply, and each call sits in a closure
 * so that nothing runs while the table is built.
 */
import { testServiceCalls, type ServiceCall } from '@/testing/serviceCalls';

import { AssistanceService } from '../AssistanceService';

const contacts = [
  {
    items: [
      { text: 'Police', detail: '911', actions: [{ type: 'PhoneCall', numberAdress: '911' }] },
    ],
  },
];

const cases: ServiceCall[] = [
  {
    name: 'getAssistanceData',
    call: () => AssistanceService.getAssistanceData(),
    method: 'GET',
    url: '/api/assistance/get',
    version: '1',
    reply: contacts,
    convention: 'wrapped',
  },
  {
    name: 'getCallCenterPhone',
    call: () => AssistanceService.getCallCenterPhone(),
    method: 'GET',
    url: '/api/assistance/CallCenter',
    version: '1',
    reply: contacts,
    convention: 'wrapped',
  },
];

describe('AssistanceService', () => {
  testServiceCalls(cases);
});
