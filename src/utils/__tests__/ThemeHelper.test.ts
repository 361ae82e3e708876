/*
 * Checks which theme ThemeHelper returns for a tenant id and for a company id, and that a theme
 * survives being written as JSON. Each test starts from a reset store holding the Ostrel theme,
 * which the company lookup is expected to give back when an id matches neither listed company.
 */
import { AppConfig } from '@/config/AppConfig';
import {
  GORVINDA_THEME,
  OPERATOR_THEME,
  OSTREL_THEME,
  QUENDOR_THEME,
  isTheme,
} from '@/model/theme/Theme';
import { AppStore, resetAppStore } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';
import { THEMED_IDS, ThemeHelper } from '@/utils/ThemeHelper';

beforeEach(() => {
  resetAppStore();
  AppStore.dispatch(StoreActions.updateTenantTheme(OSTREL_THEME));
});
afterEach(() => jest.restoreAllMocks());

it.each([
  { name: 'the Ostrel tenant', tenant: THEMED_IDS.OSTREL_TENANT_ID, theme: OSTREL_THEME },
  { name: "the operator's own tenant", tenant: AppConfig.tenant.id, theme: OPERATOR_THEME },
  {
    name: 'an unlisted tenant',
    tenant: 'FFFFFFFF-0000-0000-0000-000000000000',
    theme: OPERATOR_THEME,
  },
])('getByTenantId for $name', ({ tenant, theme }) => {
  // Only the id is swapped, with the other tenant fields spread from the real config. The restore
  // in afterEach also undoes replaced properties, so the swap does not leak into other tests.
  jest.replaceProperty(AppConfig, 'tenant', { ...AppConfig.tenant, id: tenant });
  expect(ThemeHelper.getByTenantId()).toEqual(theme);
});

it.each([
  { name: 'Quendor', id: THEMED_IDS.QUENDOR_COMPANY_ID, theme: QUENDOR_THEME },
  { name: 'Gorvinda', id: THEMED_IDS.GORVINDA_COMPANY_ID, theme: GORVINDA_THEME },
  { name: 'the empty id: the current tenant theme', id: '', theme: OSTREL_THEME },
  {
    name: 'a lower-case Quendor id does not match',
    id: THEMED_IDS.QUENDOR_COMPANY_ID.toLowerCase(),
    theme: OSTREL_THEME,
  },
])('getByCompanyId for $name', ({ id, theme }) => {
  expect(ThemeHelper.getByCompanyId(id)).toEqual(theme);
});

it('a theme names its images by stable keys that survive a JSON round trip', () => {
  // Anything JSON cannot hold is lost here, so the checks below run on plain parsed data.
  const stored = JSON.parse(JSON.stringify(OSTREL_THEME));
  expect(stored.assets).toEqual({ icon: 'iconOstrel', logo: 'logoOstrel' });
  expect(isTheme(stored)).toBe(true);
  // A bundler asset id (a number) from another build is not a theme.
  expect(isTheme({ ...stored, assets: { icon: 12, logo: 13 } })).toBe(false);
});
