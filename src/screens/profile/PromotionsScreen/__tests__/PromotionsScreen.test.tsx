/*
 * Drives the coupons screen through its tab navigation with the account calls replaced by spies,
 * and checks what the driver sees: cards, active filter, dialogs and the route reached. A shared
 * list of four coupons is the default reply; a test that needs another sets it before the step
 * that triggers the request. The list arrives asynchronously, so the tests wait for cards or for
 * the call before they press anything.
 */
import * as Sentry from '@sentry/react-native';

import { Colors } from '@/components/Colors';
import { AppConfig, DEFAULT_TENANT_ID } from '@/config/AppConfig';
import { CouponStatus, type CouponRecord } from '@/model/account/CouponRecord';
import { OPERATOR_THEME } from '@/model/theme/Theme';
import { themeImage } from '@/model/theme/ThemeImages';
import { Routes } from '@/navigation/Routes';
import { AccountService } from '@/services/AccountService';
import { screen, userEvent, waitFor, within } from '@/testing/render';
import { currentRoute, renderTabScreens, RouteStandIn } from '@/testing/tabScreens';

import { PromotionsScreen } from '../PromotionsScreen';

/**
 * Defaults describe a valid, unused coupon. The given fields are spread last so that they win, and
 * the type insists on an id and a code.
 */
const coupon = (
  fields: Partial<CouponRecord> & Pick<CouponRecord, 'id' | 'code'>,
): CouponRecord => ({
  tripNumber: 0,
  expire: '2027-12-31T00:00:00',
  dateUsed: '',
  couponStatus: CouponStatus.Valid,
  ...fields,
});

const WELCOME = coupon({ id: 'c1', code: 'WELCOME10' });
/**
 * A numeric id beside the string ones, so both kinds pass through keys and test ids; this card is
 * found as "coupon-7".
 */
const SUMMER = coupon({ id: 7, code: 'SUMMER25', expire: '2027-03-01T00:00:00' });
const SPRING = coupon({
  id: 'c2',
  code: 'SPRING',
  tripNumber: 812,
  expire: '2026-10-01T00:00:00',
  dateUsed: '2026-09-12T10:30:00',
  couponStatus: CouponStatus.Used,
});
/**
 * Expired, so it shows up only under "All".
 */
const OLD = coupon({
  id: 'c3',
  code: 'OLD',
  expire: '2025-01-01T00:00:00',
  couponStatus: CouponStatus.Expired,
});
/**
 * The states are mixed on purpose for the order checks: the valid ones are first and third, and
 * filtering must keep them in that order.
 */
const COUPONS = [WELCOME, SPRING, SUMMER, OLD];

/**
 * The reply shape the screen reads: it takes the list from result only if that is an array.
 */
const listed = (result: CouponRecord[]) => ({ success: true, message: '', result });

/**
 * Held outside the tests so that a single test can change a reply; each is assigned anew before
 * every test.
 */
let getPromotions: jest.SpiedFunction<typeof AccountService.getPromotions>;
let deletePromotion: jest.SpiedFunction<typeof AccountService.deletePromotion>;
let postPromotion: jest.SpiedFunction<typeof AccountService.postPromotion>;

// By default every call succeeds. Later mockResolvedValue or mockRejectedValue calls on the same
// spy replace these replies.
beforeEach(() => {
  getPromotions = jest.spyOn(AccountService, 'getPromotions').mockResolvedValue(listed(COUPONS));
  deletePromotion = jest
    .spyOn(AccountService, 'deletePromotion')
    .mockResolvedValue({ success: true, message: 'Coupon removed', result: null });
  postPromotion = jest
    .spyOn(AccountService, 'postPromotion')
    .mockResolvedValue({ success: true, message: 'Coupon added to your account', result: null });
});

// Puts back the real service methods and also the replaced tenant, which would otherwise leak into
// the tests that follow.
afterEach(() => jest.restoreAllMocks());

function renderCoupons() {
  return renderTabScreens(
    {
      [Routes.TAB_PROFILE]: {
        [Routes.TAB_PROFILE_PROMOTIONS]: PromotionsScreen,
        [Routes.TAB_PROFILE_TERMSANDCONDITIONS]: RouteStandIn,
      },
    },
    { tab: Routes.TAB_PROFILE, screen: Routes.TAB_PROFILE_PROMOTIONS },
    { state: { isLoggedIn: true, language: 'es' } },
  );
}

const user = () => userEvent.setup();
/**
 * The anchors make the whole name match, so "All" cannot pick a longer label that merely contains
 * it.
 */
const filterButton = (name: 'Valid' | 'Used' | 'All') =>
  screen.getByRole('button', { name: new RegExp(`^${name}$`) });
/**
 * Returns a list rather than one name, so expecting ['Valid'] also proves that the other two are
 * not selected.
 */
const activeFilter = () =>
  (['Valid', 'Used', 'All'] as const).filter(
    (name) => filterButton(name).props.accessibilityState?.selected,
  );
/** The codes of the cards shown, top first. */
const shownCodes = () =>
  screen.queryAllByTestId('coupon-code-text').map((code) => code.props.children as string);
/**
 * Limits queries to one card, since labels such as "Delete coupon" occur on several. It throws if
 * the card is not on screen, so the right filter must be active first.
 */
const card = (record: CouponRecord) => within(screen.getByTestId(`coupon-${record.id}`));

/**
 * Renders and waits for the first list. The default of 2 is the number of valid coupons in
 * COUPONS.
 */
async function shown(count = 2) {
  renderCoupons();
  await waitFor(() => expect(shownCodes()).toHaveLength(count));
}

describe('the list', () => {
  it('opens on the valid coupons, asked in the store language', async () => {
    await shown();
    expect(getPromotions).toHaveBeenCalledWith('es');
    expect(shownCodes()).toEqual(['WELCOME10', 'SUMMER25']);
    expect(activeFilter()).toEqual(['Valid']);
  });

  // Each row goes through "All" first, so "valid again" tests a real return to that filter and not
  // just the opening state.
  it.each([
    { name: 'used', filter: 'Used' as const, codes: ['SPRING'] },
    { name: 'all', filter: 'All' as const, codes: ['WELCOME10', 'SPRING', 'SUMMER25', 'OLD'] },
    { name: 'valid again', filter: 'Valid' as const, codes: ['WELCOME10', 'SUMMER25'] },
  ])('filters to $name', async ({ filter, codes }) => {
    await shown();
    await user().press(filterButton('All'));
    await user().press(filterButton(filter));
    expect(shownCodes()).toEqual(codes);
    expect(activeFilter()).toEqual([filter]);
  });

  // Under the opening filter the used and expired cards are not rendered, hence the press on
  // "All". Only the valid card may offer deletion.
  it('draws each state with its colour, mark, dates and delete button', async () => {
    await shown();
    await user().press(filterButton('All'));

    expect(card(OLD).getByTestId('coupon-block')).toHaveStyle({ backgroundColor: Colors.gray2 });
    expect(card(OLD).getByTestId('coupon-mark-close')).toBeTruthy();
    expect(card(OLD).getByText('Expired on: 01/01/2025')).toBeTruthy();
    expect(card(OLD).queryByLabelText('Delete coupon')).toBeNull();

    expect(card(WELCOME).getByTestId('coupon-mark-check')).toBeTruthy();
    expect(card(WELCOME).getByText('valid until: 31/12/2027')).toBeTruthy();
    expect(card(WELCOME).getByLabelText('Delete coupon')).toBeTruthy();

    expect(card(SPRING).getByText('12/09/2026')).toBeTruthy();
    expect(card(SPRING).getByText('Trip no. 812')).toBeTruthy();
    expect(card(SPRING).queryByLabelText('Delete coupon')).toBeNull();
  });

  it.each([
    { name: "the operator's own tenant", tenant: DEFAULT_TENANT_ID, logo: 'coupon-logo-operator' },
    { name: "a client company's tenant", tenant: 'another-tenant', logo: 'coupon-logo-company' },
  ])('marks the cards with the logo of $name', async ({ tenant, logo }) => {
    // The spread keeps the other tenant settings and changes only the id.
    jest.replaceProperty(AppConfig, 'tenant', { ...AppConfig.tenant, id: tenant });
    await shown();
    // The operator's glyph is decoration, hidden from screen readers.
    const drawn = card(WELCOME).getByTestId(logo, { includeHiddenElements: true });
    // Only the company logo has its image source compared; for the operator's glyph, being found
    // is enough.
    if (logo === 'coupon-logo-company') {
      expect(drawn.props.source).toBe(themeImage(OPERATOR_THEME.assets.logo));
    }
  });

  it('shows only the trip number of a used coupon without a date of use', async () => {
    getPromotions.mockResolvedValue(listed([{ ...SPRING, dateUsed: '' }]));
    renderCoupons();
    // No valid card will appear here, and waiting for zero cards would pass before the reply, so
    // the call itself is awaited.
    await waitFor(() => expect(getPromotions).toHaveBeenCalled());
    await user().press(filterButton('Used'));
    await waitFor(() => expect(shownCodes()).toEqual(['SPRING']));
    expect(card(SPRING).getByText('Trip no. 812')).toBeTruthy();
    // Matches any date written like 12/09/2026, so no date may appear on the card at all.
    expect(card(SPRING).queryByText(/\d\d\/\d\d\/\d{4}/)).toBeNull();
  });

  // The replies are functions because the spies do not exist yet when this table is built.
  it.each([
    { name: 'no coupons', reply: () => getPromotions.mockResolvedValue(listed([])) },
    {
      name: 'a failed list',
      reply: () => getPromotions.mockRejectedValue(new Error('Error: offline')),
    },
  ])('with $name, says so and keeps filters and the add button usable', async ({ reply }) => {
    // Has to come before rendering, since the screen asks for the list on mount.
    reply();
    const capture = jest.spyOn(Sentry, 'captureException');
    renderCoupons();
    await waitFor(() => expect(getPromotions).toHaveBeenCalled());
    expect(await screen.findByText('No coupons available')).toBeTruthy();
    await user().press(filterButton('All'));
    expect(activeFilter()).toEqual(['All']);
    expect(screen.getByText('No coupons available')).toBeTruthy();
    await user().press(screen.getByRole('button', { name: 'Add coupon' }));
    expect(screen.getByTestId('add-coupon-confirm')).toBeTruthy();
    // A failed list is not reported; only a failed deletion is.
    expect(capture).not.toHaveBeenCalled();
  });
});

describe('deleting a coupon', () => {
  const ALL_AFTER = ['SPRING', 'SUMMER25', 'OLD'];
  const ALL_BEFORE = ['WELCOME10', 'SPRING', 'SUMMER25', 'OLD'];
  const VALID_BEFORE = ['WELCOME10', 'SUMMER25'];
  const removed = { success: true, message: 'Coupon removed', result: null };
  const refused = { success: false, message: 'Only a valid coupon can be removed', result: null };
  const failed = new Error('Error: offline');

  // In each row, codes is what stays on screen under the chosen filter and all is what "All" shows
  // afterwards. For "valid, removed" that is SUMMER25 alone, then the three remaining coupons. A
  // refused or failed deletion must change neither.
  it.each([
    {
      name: 'valid, removed',
      filter: 'Valid' as const,
      reply: removed,
      codes: ['SUMMER25'],
      all: ALL_AFTER,
    },
    {
      name: 'all, removed',
      filter: 'All' as const,
      reply: removed,
      codes: ALL_AFTER,
      all: ALL_AFTER,
    },
    {
      name: 'valid, refused',
      filter: 'Valid' as const,
      reply: refused,
      codes: VALID_BEFORE,
      all: ALL_BEFORE,
    },
    {
      name: 'all, refused',
      filter: 'All' as const,
      reply: refused,
      codes: ALL_BEFORE,
      all: ALL_BEFORE,
    },
    {
      name: 'valid, failed',
      filter: 'Valid' as const,
      reply: failed,
      codes: VALID_BEFORE,
      all: ALL_BEFORE,
    },
    {
      name: 'all, failed',
      filter: 'All' as const,
      reply: failed,
      codes: ALL_BEFORE,
      all: ALL_BEFORE,
    },
  ])('filter $name', async ({ filter, reply, codes, all }) => {
    // An Error as the reply stands for a rejected request; a plain object is what the service
    // resolves with, whether removed or refused.
    if (reply instanceof Error) deletePromotion.mockRejectedValue(reply);
    else deletePromotion.mockResolvedValue(reply);
    const capture = jest.spyOn(Sentry, 'captureException');
    await shown();
    await user().press(filterButton(filter));
    await user().press(card(WELCOME).getByLabelText('Delete coupon'));
    const dialog = within(screen.getByTestId('delete-coupon-modal'));
    expect(dialog.getByText('Are you sure you want to delete this coupon?')).toBeTruthy();
    await user().press(dialog.getByRole('button', { name: 'Accept' }));

    await waitFor(() => expect(deletePromotion).toHaveBeenCalledWith('c1', 'es'));
    await waitFor(() => expect(shownCodes()).toEqual(codes));
    expect(screen.queryByTestId('delete-coupon-modal')).toBeNull();
    expect(activeFilter()).toEqual([filter]);
    // Only a rejected request reaches Sentry. A refusal is an ordinary reply with success false
    // and counts zero.
    expect(capture).toHaveBeenCalledTimes(reply instanceof Error ? 1 : 0);
    // Looks past the visible cards to the full list behind them: under "Valid" alone, a deletion
    // missing from that list would go unnoticed.
    await user().press(filterButton('All'));
    expect(shownCodes()).toEqual(all);
  });

  // Uses the coupon with the numeric id and ends with both valid cards still in place.
  it('cancel closes the question and deletes nothing', async () => {
    await shown();
    await user().press(card(SUMMER).getByLabelText('Delete coupon'));
    await user().press(
      within(screen.getByTestId('delete-coupon-modal')).getByRole('button', { name: 'Cancel' }),
    );
    expect(screen.queryByTestId('delete-coupon-modal')).toBeNull();
    expect(deletePromotion).not.toHaveBeenCalled();
    expect(shownCodes()).toEqual(VALID_BEFORE);
  });
});

describe('adding a coupon', () => {
  // Goes through the terms confirmation, the way this screen reaches the code entry, and checks
  // that the confirmation has gone.
  async function openEntry() {
    await user().press(screen.getByRole('button', { name: 'Add coupon' }));
    await user().press(
      within(screen.getByTestId('add-coupon-confirm')).getByRole('button', { name: 'Accept' }),
    );
    expect(screen.queryByTestId('add-coupon-confirm')).toBeNull();
  }

  // Stops at the success message and leaves the way out to the test, because whether the list
  // reloads depends on it.
  async function enterCode(code: string) {
    await openEntry();
    await user().type(screen.getByTestId('coupon-code'), code);
    await user().press(screen.getByTestId('coupon-submit'));
    expect(await screen.findByText('Coupon added to your account')).toBeTruthy();
  }

  it('reloads with "valid" active once an accepted code is left with continue', async () => {
    await shown();
    await user().press(filterButton('All'));
    // Changed only after the first load, so FREEDRIVE can appear on screen only through a reload.
    getPromotions.mockResolvedValue(listed([...COUPONS, coupon({ id: 'c9', code: 'FREEDRIVE' })]));
    await enterCode('FREEDRIVE');
    expect(postPromotion).toHaveBeenCalledWith('FREEDRIVE');
    // Acceptance alone does not reload; the second request waits for "Continue".
    expect(getPromotions).toHaveBeenCalledTimes(1);

    await user().press(screen.getByRole('button', { name: 'Continue' }));
    // "All" was active before, so the absence of SPRING and OLD shows that the reload switched
    // back to "Valid".
    await waitFor(() => expect(shownCodes()).toEqual(['WELCOME10', 'SUMMER25', 'FREEDRIVE']));
    expect(getPromotions).toHaveBeenCalledTimes(2);
    expect(activeFilter()).toEqual(['Valid']);
  });

  it('does not reload when left with the close icon, and offers continue at the next opening', async () => {
    await shown();
    await enterCode('SUMMER25');
    await user().press(screen.getByTestId('coupon-close'));
    expect(screen.queryByTestId('coupon-success')).toBeNull();
    expect(getPromotions).toHaveBeenCalledTimes(1);

    // The accepted state has survived the close, so the success message is there at once instead
    // of an empty entry, and "Continue" can still bring the reload.
    await openEntry();
    expect(screen.getByText('Coupon added to your account')).toBeTruthy();
    await user().press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(getPromotions).toHaveBeenCalledTimes(2));
  });

  // The buttons are looked up by functions because they exist only once the confirmation is open.
  it.each([
    { name: 'cancel', button: () => screen.getByRole('button', { name: 'Cancel' }) },
    { name: 'its close icon', button: () => screen.getByLabelText('Close') },
  ])('the confirmation closes with $name and opens no coupon entry', async ({ button }) => {
    await shown();
    await user().press(screen.getByRole('button', { name: 'Add coupon' }));
    await user().press(button());
    expect(screen.queryByTestId('add-coupon-confirm')).toBeNull();
    expect(screen.queryByTestId('coupon-code')).toBeNull();
  });

  it('the terms link closes the confirmation and opens the coupon terms', async () => {
    await shown();
    await user().press(screen.getByRole('button', { name: 'Add coupon' }));
    await user().press(screen.getByRole('link', { name: 'See the terms and conditions' }));
    await waitFor(() => expect(currentRoute().name).toBe(Routes.TAB_PROFILE_TERMSANDCONDITIONS));
    // Only the end of the address is compared, so the host may vary with the configuration.
    expect(currentRoute().params).toEqual({
      url: expect.stringMatching(/\/tyc\?articleonly=true$/),
    });
    expect(screen.queryByTestId('add-coupon-confirm')).toBeNull();
  });
});
