import { Colors } from '@/components/Colors';
import { AppConfig, DEFAULT_TENANT_ID } from '@/config/AppConfig';
import type { Theme } from '@/model/theme/Theme';

/** The stops of the coloured blocks, top to bottom. */
export const GRADIENT_STOPS = [0, 0.8, 1] as const;

const OPERATOR_COLOURS = [Colors.primary, Colors.mint, Colors.paleMint] as const;

/** The operator's own build keeps its fixed colours; any other tenant gets the company's. */
export function tenantGradient(
  companyTheme: Pick<Theme, 'primary' | 'secondary'>,
  tenantId: string = AppConfig.tenant.id,
): readonly [string, string, string] {
  if (tenantId === DEFAULT_TENANT_ID) return OPERATOR_COLOURS;
  return [companyTheme.primary, companyTheme.secondary, companyTheme.secondary];
}
