/** The coupons screen at the HTTP boundary: what each request addresses. */
import { Routes } from '@/navigation/Routes';
import type { RecordedRequest } from '@/testing/fetchStub';
import { screen, userEvent, waitFor, within } from '@/testing/render';
import { setUpServiceSession } from '@/testing/serviceSetup';
import { renderTabScreens } from '@/testing/tabScreens';

import { PromotionsScreen } from '../PromotionsScreen';

const stub = setUpServiceSession();

/**
 * The id carries a space and a slash, and the slash would split the path into another segment if
 * it were sent bare.
 */
const LIST = [
  {
    id: 'c 1/2',
    code: 'WELCOME10',
    tripNumber: 0,
    expire: '2027-12-31T00:00:00',
    dateUsed: '',
    couponStatus: 1,
  },
];

/** Path and query of each request, in order. */
const addresses = () =>
  stub.requests.map(({ method, url }: RecordedRequest) => {
    // The pathname keeps its percent escapes, so the encoding stays visible. By the URL standard a
    // bare space would be escaped while parsing, but not a slash or a question mark; those two are
    // what prove the encoding.
    const { pathname, search } = new URL(url);
    return `${method} ${pathname}${search}`;
  });

it('asks in the store language and sends the id and the code encoded', async () => {
  // In the order of the steps below: first list, deletion, added code, reload.
  stub.reply(
    { body: { success: true, message: '', result: LIST } },
    { body: { success: true, message: 'Coupon removed', result: null } },
    { body: { success: true, message: 'Coupon added', result: null } },
    { body: { success: true, message: '', result: [] } },
  );
  renderTabScreens(
    { [Routes.TAB_PROFILE]: { [Routes.TAB_PROFILE_PROMOTIONS]: PromotionsScreen } },
    { tab: Routes.TAB_PROFILE, screen: Routes.TAB_PROFILE_PROMOTIONS },
    { state: { isLoggedIn: true, language: 'en' } },
  );
  const user = userEvent.setup();
  await user.press(await screen.findByLabelText('Delete coupon'));
  await user.press(
    within(screen.getByTestId('delete-coupon-modal')).getByRole('button', { name: 'Accept' }),
  );
  // The only coupon leaves the list without a new GET, so the second GET below belongs to
  // "Continue".
  expect(await screen.findByText('No coupons available')).toBeTruthy();

  await user.press(screen.getByRole('button', { name: 'Add coupon' }));
  await user.press(
    within(screen.getByTestId('add-coupon-confirm')).getByRole('button', { name: 'Accept' }),
  );
  await user.type(screen.getByTestId('coupon-code'), 'SUMMER 25?');
  await user.press(screen.getByTestId('coupon-submit'));
  await user.press(await screen.findByRole('button', { name: 'Continue' }));
  // The reload starts only after the press, so the fourth request has to be waited for.
  await waitFor(() => expect(stub.requests).toHaveLength(4));

  // The POST is expected with es-AR while the store holds en; the other three requests follow the
  // store.
  expect(addresses()).toEqual([
    'GET /api/coupon?culture=en',
    'DELETE /api/coupon/c%201%2F2?culture=en',
    'POST /api/coupon/SUMMER%2025%3F?culture=es-AR',
    'GET /api/coupon?culture=en',
  ]);
});
