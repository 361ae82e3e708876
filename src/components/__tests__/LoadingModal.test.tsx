import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { initialAppState } from '@/store/AppState';
import { createAppStore } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';
import { OPERATOR_THEME, QUENDOR_THEME } from '@/utils/Theme';

import { LoadingModal } from '../LoadingModal';

function renderLoading(visible: boolean) {
  const store = createAppStore({
    ...initialAppState(),
    tenantTheme: OPERATOR_THEME,
    companyTheme: QUENDOR_THEME,
  });
  render(
    <Provider store={store}>
      <LoadingModal visible={visible} />
    </Provider>,
  );
  return store;
}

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
