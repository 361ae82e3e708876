/*
 * Checks which theme colours the loading indicator as the user signs in and out, and that a hidden
 * modal draws no indicator. Both themes are in the store from the start, so only the dispatched
 * login and logout can change the colour.
 */
import { OPERATOR_THEME, QUENDOR_THEME } from '@/model/theme/Theme';
import { StoreActions } from '@/store/StoreActions';
import { act, renderWithProviders, screen } from '@/testing/render';

import { LoadingModal } from '../LoadingModal';

/**
 * Returns the store of this rendering, so that a test can dispatch to the mounted modal.
 */
const renderLoading = (visible: boolean) =>
  renderWithProviders(<LoadingModal visible={visible} />, {
    withNavigation: false,
    state: { tenantTheme: OPERATOR_THEME, companyTheme: QUENDOR_THEME },
  }).store;

describe('LoadingModal', () => {
  it('uses the tenant secondary colour before sign-in and the company one after', () => {
    const store = renderLoading(true);
    expect(screen.getByTestId('loading-indicator').props.color).toBe(OPERATOR_THEME.secondary);
    act(() => {
      store.dispatch(StoreActions.login);
    });
    expect(screen.getByTestId('loading-indicator').props.color).toBe(QUENDOR_THEME.secondary);
    act(() => {
      store.dispatch(StoreActions.logout);
    });
    expect(screen.getByTestId('loading-indicator').props.color).toBe(OPERATOR_THEME.secondary);
  });

  it('shows nothing while not visible', () => {
    renderLoading(false);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });
});
