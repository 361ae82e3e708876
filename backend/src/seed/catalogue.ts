/*
 * Supplies fixed lists of coupon codes and assistance contacts, plus the call center's phone
 * number.
 */
import type { AssistanceGroup } from '../records';
import type { CatalogueCoupon } from '../state';

/**
 * The times carry no zone, so a JavaScript Date would read them as local time. "OLD" expires well
 * before the others, which gives a case of an expired coupon.
 */
export const couponCatalogue: readonly CatalogueCoupon[] = [
  { code: 'WELCOME10', expire: '2027-12-31T00:00:00' },
  { code: 'SUMMER25', expire: '2027-06-30T00:00:00' },
  { code: 'FREEDRIVE', expire: '2028-01-31T00:00:00' },
  { code: 'OLD', expire: '2025-01-01T00:00:00' },
];

/**
 * Shared with the first contact below, so the two cannot drift apart.
 */
export const CALL_CENTER_PHONE = '+541155550100';

/**
 * numberAdress holds a phone number or an e-mail address, depending on the action's type.
 */
export const assistanceGroups: readonly AssistanceGroup[] = [
  {
    items: [
      {
        text: 'Atención al Cliente',
        detail: '24 h, every day',
        actions: [
          { type: 'PhoneCall', numberAdress: CALL_CENTER_PHONE },
          { type: 'email', numberAdress: 'help@example.com' },
        ],
      },
      {
        text: 'Grúa',
        detail: 'Road assistance',
        actions: [{ type: 'PhoneCall', numberAdress: '+541155550111' }],
      },
    ],
  },
  {
    items: [
      { text: 'Policía', detail: '911', actions: [{ type: 'PhoneCall', numberAdress: '911' }] },
      { text: 'Ambulancia', detail: '107', actions: [{ type: 'PhoneCall', numberAdress: '107' }] },
      {
        text: 'Brigada de bomberos 100',
        detail: '100',
        actions: [{ type: 'PhoneCall', numberAdress: '100' }],
      },
    ],
  },
];
