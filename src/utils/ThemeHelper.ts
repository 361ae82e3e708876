import { AppConfig } from '@/config/AppConfig';
import {
  GORVINDA_THEME,
  OPERATOR_THEME,
  OSTREL_THEME,
  QUENDOR_THEME,
  type Theme,
} from '@/model/theme/Theme';
import { AppStore } from '@/store/AppStore';

/** Tenant and company ids that have a theme of their own (upper-case GUIDs, compared exactly). */
export const THEMED_IDS = {
  OSTREL_TENANT_ID: '3C9A7E21-5B4F-4D8A-9E6C-2F1B0A7D8C34',
  QUENDOR_COMPANY_ID: '7D2E4A91-8C3B-4F6E-A5D7-9B1C0E2F3A45',
  GORVINDA_COMPANY_ID: 'B5F1C3D7-2A9E-4B8C-8D6F-4E3A2C1B0F56',
} as const;

export class ThemeHelper {
  /** The configured tenant's theme: Ostrel's for its id, the operator's own for any other. */
  static getByTenantId(): Theme {
    return AppConfig.tenant.id === THEMED_IDS.OSTREL_TENANT_ID ? OSTREL_THEME : OPERATOR_THEME;
  }

  /** A known company's theme; any other id, the empty one included, gets the current tenant theme. */
  static getByCompanyId(companyId: string): Theme {
    switch (companyId) {
      case THEMED_IDS.QUENDOR_COMPANY_ID:
        return QUENDOR_THEME;
      case THEMED_IDS.GORVINDA_COMPANY_ID:
        return GORVINDA_THEME;
      default:
        return AppStore.getState().tenantTheme;
    }
  }

  static getForCompany(): Theme {
    return AppStore.getState().companyTheme;
  }

  static getForTenant(): Theme {
    return AppStore.getState().tenantTheme;
  }
}
