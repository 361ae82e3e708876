/*
 * Pins the table of route names, so that a name added, dropped or given another value fails here.
 */
import { Routes } from '@/navigation/Routes';

it('has sixty names, each its own value but for six that deep links and analytics see', () => {
  const differing = Object.fromEntries(
    Object.entries(Routes).filter(([name, value]) => name !== value),
  );
  // With six differing names, fifty-four remain whose value equals their key.
  expect(Object.keys(Routes)).toHaveLength(60);
  expect(differing).toEqual({
    TAB_TRIP_PAYMENT: 'PAYMENT',
    TAB_PROFILE_PAYMENT: 'PAYMENT',
    TAB_TRIP_NEWSHOME: 'TAB_PROFILE_NEWSHOME',
    TAB_TRIP_NEWSDETAILS: 'TAB_PROFILE_NEWSDETAILS',
    TAB_PROFILE: 'TAB_TRIP_PROFILE',
    TAB_PROFILE_UPDATEPASSWORD: 'UPDATEPASSWORD',
  });
});
