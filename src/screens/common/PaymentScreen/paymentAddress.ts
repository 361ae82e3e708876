import { Environments } from '@/config/Environments';
import { originOf } from '@/platform/webView/origin';

/**
 * Whether the card page may show an address: https only, and, for the `local` environment
 * alone, the local back end's own origin (its stand-in page is served over plain http).
 */
export function isPaymentAddressAllowed(url: string, environment: string): boolean {
  const origin = originOf(url);
  if (origin === null) return false;
  if (origin.startsWith('https://')) return true;
  return environment === 'local' && origin === originOf(Environments.local.baseUrl);
}
