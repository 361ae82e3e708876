import { AppConfig } from '@/config/AppConfig';
import { Environments } from '@/config/Environments';

/**
 * A help article's address. The articles follow the build environment, never the one a driver
 * chose at sign-in: that choice moves the back end, not the tenant's help site.
 */
export function articleUrl(path: string): string {
  return `${Environments[AppConfig.environment].tenantAcadamyUrl}${path}`;
}
