import path from 'node:path';

export const DEFAULT_TENANT_ID = '8E3F2B1A-6C4D-4E5F-9A7B-1C2D3E4F5A6B';
export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 3600;
export const DEFAULT_PORT = 4000;

export interface Settings {
  /** The tenant id that JSON calls must carry in "TenantId". */
  tenantId: string;
  accessTokenTtlSeconds: number;
  /** Folder holding `<lng>/<ns>.json`. */
  translationsDir: string;
  /**
   * Origins that a password-reset link may point at. Empty: any http(s) address is accepted,
   * which only suits a development peer whose mails never leave the process.
   */
  resetLinkOrigins: string[];
}

const repoRoot = path.resolve(__dirname, '..', '..');

function positiveInteger(name: string, text: string): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value) || value <= 0) {
    throw new Error(`${name} must be a positive whole number, got "${text}"`);
  }
  return value;
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const ttl = nonEmpty(env.ACCESS_TOKEN_TTL_SECONDS);
  const origins = nonEmpty(env.RESET_LINK_ORIGINS);
  return {
    tenantId: nonEmpty(env.TENANT_ID) ?? DEFAULT_TENANT_ID,
    accessTokenTtlSeconds:
      ttl === undefined
        ? DEFAULT_ACCESS_TOKEN_TTL_SECONDS
        : positiveInteger('ACCESS_TOKEN_TTL_SECONDS', ttl),
    translationsDir: path.resolve(
      nonEmpty(env.TRANSLATIONS_DIR) ?? path.join(repoRoot, 'translations'),
    ),
    resetLinkOrigins:
      origins === undefined ? [] : origins.split(',').map((o) => new URL(o.trim()).origin),
  };
}

export function portFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const port = nonEmpty(env.BACKEND_PORT);
  if (port === undefined) return DEFAULT_PORT;
  const value = positiveInteger('BACKEND_PORT', port);
  if (value > 65535) throw new Error(`BACKEND_PORT must be at most 65535, got ${value}`);
  return value;
}
