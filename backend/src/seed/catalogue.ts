/*
 * Holds the fixed coupon codes and help contacts that buildSeed clones into each new world, so
 * changes made in a running world do not reach these constants. Contact details are localized,
 * with same() where both languages read alike, while the headings are plain strings shown as they
 * are in either language.
 */
import type { CatalogueCoupon } from '../domain/state';
import { both, same, type Localized } from '../wire/culture';
import type { AssistanceGroup } from '../wire/records';

export const couponCatalogue: readonly CatalogueCoupon[] = [
  { code: 'WELCOME10', expire: '2027-12-31T00:00:00' },
  { code: 'SUMMER25', expire: '2027-06-30T00:00:00' },
  { code: 'FREEDRIVE', expire: '2028-01-31T00:00:00' },
  { code: 'OLD', expire: '2025-01-01T00:00:00' },
];

/**
 * Used both in the first help entry and as the world's callCenterPhone, so one edit changes both.
 */
export const CALL_CENTER_PHONE = '+541155550100';

export const assistanceGroups: readonly AssistanceGroup<Localized>[] = [
  {
    items: [
      {
        text: 'Atención al Cliente',
        detail: both('24 h, every day', '24 h, todos los días'),
        actions: [
          { type: 'PhoneCall', numberAdress: CALL_CENTER_PHONE },
          { type: 'email', numberAdress: 'help@example.com' },
        ],
      },
      {
        text: 'Grúa',
        detail: both('Road assistance', 'Asistencia en el camino'),
        actions: [{ type: 'PhoneCall', numberAdress: '+541155550111' }],
      },
    ],
  },
  {
    items: [
      {
        text: 'Policía',
        detail: same('911'),
        actions: [{ type: 'PhoneCall', numberAdress: '911' }],
      },
      {
        text: 'Ambulancia',
        detail: same('107'),
        actions: [{ type: 'PhoneCall', numberAdress: '107' }],
      },
      {
        text: 'Brigada de bomberos 100',
        detail: same('100'),
        actions: [{ type: 'PhoneCall', numberAdress: '100' }],
      },
    ],
  },
];
