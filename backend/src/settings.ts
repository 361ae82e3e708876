import path from 'node:path';

export const DEFAULT_TENANT_ID = '8E3F2B1A-6C4D-4E5F-9A7B-1C2D3E4F5A6B';
export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 3600;
export const DEFAULT_REFRESH_TOKEN_TTL_SECONDS = 30 * 24 * 3600;
export const DEFAULT_PORT = 4000;
/** Both loopback addresses: only this machine can reach the server. */
export const DEFAULT_HOST = 'localhost';
/** The web app that `npm start` serves, where the mailed registration link opens. */
export const DEFAULT_WEB_APP_URL = 'http://localhost:8081';
/** The web-app addresses of the app's other environments, by their build variables (app.config.ts). */
export const ENVIRONMENT_WEB_APP_URLS = {
  DEV_WEB_APP_URL: 'https://app.dev.carshare.example',
  TEST_WEB_APP_URL: 'https://app.test.carshare.example',
  PROD_WEB_APP_URL: 'https://app.carshare.example',
} as const;

export interface Settings {
  /** The tenant id that JSON calls must carry in "TenantId". */
  tenantId: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /**
   * Whether the test controls under /__control/ answer. They reset the world and read tokens and
   * mails, so they are off unless asked for.
   */
  controls: boolean;
  /**
   * The origin of the addresses of this server's own pages (the payment page); empty: the
   * address the request reached, never the Host header the caller chose.
   */
  publicUrl: string;
  /** Folder holding `<lng>/<ns>.json`. */
  translationsDir: string;
  /**
   * Origins that a password-reset link may point at: the set ones, else the web apps' own (this
   * server's web app and those of the app's environments). The link hands its site the code.
   */
  resetLinkOrigins: string[];
  /** The web app's address (no trailing "/"); the e-mail code's mail links to its step 02. */
  webAppUrl: string;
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

/** An absolute http(s) address without its trailing "/", so a path can follow it. */
function baseAddress(name: string, text: string): string {
  origin(name, text);
  return text.replace(/\/+$/, '');
}

function seconds(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const value = nonEmpty(env[name]);
  return value === undefined ? fallback : positiveInteger(name, value);
}

function origin(name: string, text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} must be an absolute http(s) address, got "${text}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`${name} must be an http or https address, got "${text}"`);
  return url.origin;
}

/** The web apps' origins: this server's, then each environment's, as the app is built with them. */
function webAppOrigins(env: NodeJS.ProcessEnv, webAppUrl: string): string[] {
  const environments = Object.entries(ENVIRONMENT_WEB_APP_URLS).map(([name, fallback]) =>
    origin(name, nonEmpty(env[name]) ?? fallback),
  );
  return [...new Set([origin('LOCAL_WEB_APP_URL', webAppUrl), ...environments])];
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const origins = nonEmpty(env.RESET_LINK_ORIGINS);
  const publicUrl = nonEmpty(env.BACKEND_PUBLIC_URL);
  const webAppSetting = nonEmpty(env.LOCAL_WEB_APP_URL);
  const webAppUrl =
    webAppSetting === undefined
      ? DEFAULT_WEB_APP_URL
      : baseAddress('LOCAL_WEB_APP_URL', webAppSetting);
  return {
    tenantId: nonEmpty(env.TENANT_ID) ?? DEFAULT_TENANT_ID,
    accessTokenTtlSeconds: seconds(
      env,
      'ACCESS_TOKEN_TTL_SECONDS',
      DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
    ),
    refreshTokenTtlSeconds: seconds(
      env,
      'REFRESH_TOKEN_TTL_SECONDS',
      DEFAULT_REFRESH_TOKEN_TTL_SECONDS,
    ),
    controls: env.BACKEND_CONTROLS === 'true',
    publicUrl: publicUrl === undefined ? '' : origin('BACKEND_PUBLIC_URL', publicUrl),
    translationsDir: path.resolve(
      nonEmpty(env.TRANSLATIONS_DIR) ?? path.join(repoRoot, 'translations'),
    ),
    resetLinkOrigins:
      origins === undefined
        ? webAppOrigins(env, webAppUrl)
        : origins.split(',').map((o) => origin('RESET_LINK_ORIGINS', o.trim())),
    webAppUrl,
  };
}

export function portFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const port = nonEmpty(env.BACKEND_PORT);
  if (port === undefined) return DEFAULT_PORT;
  const value = positiveInteger('BACKEND_PORT', port);
  if (value > 65535) throw new Error(`BACKEND_PORT must be at most 65535, got ${value}`);
  return value;
}

/** The interface to listen on: loopback unless BACKEND_HOST names another (0.0.0.0: all). */
export function hostFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return nonEmpty(env.BACKEND_HOST) ?? DEFAULT_HOST;
}

/** How requests are logged: one JSON object each (the default), or one short line each. */
export function logFormatFromEnv(env: NodeJS.ProcessEnv = process.env): 'json' | 'short' {
  const format = nonEmpty(env.BACKEND_LOG) ?? 'json';
  if (format !== 'json' && format !== 'short')
    throw new Error(`BACKEND_LOG must be "json" or "short", got "${format}"`);
  return format;
}
