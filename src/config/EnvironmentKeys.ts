/*
 * The names of the build environments. Read by app.config.ts at build time as well as by the
 * app, so this file imports nothing.
 */

/** Table order matters: `identify` and the deep-link prefixes follow it. */
export const ENVIRONMENT_KEYS = ['dev', 'test', 'prod', 'local'] as const;

export type EnvironmentKey = (typeof ENVIRONMENT_KEYS)[number];

/** The environment when `ENVIRONMENT` is not set. */
export const DEFAULT_ENVIRONMENT: EnvironmentKey = 'prod';

export function isEnvironmentKey(name: unknown): name is EnvironmentKey {
  return typeof name === 'string' && (ENVIRONMENT_KEYS as readonly string[]).includes(name);
}

/** The environment a build names; an unknown name fails, saying which names there are. */
export function parseEnvironment(name: string | undefined): EnvironmentKey {
  if (name === undefined || name === '') return DEFAULT_ENVIRONMENT;
  if (isEnvironmentKey(name)) return name;
  throw new Error(
    `ENVIRONMENT "${name}" is not a build environment; use one of: ${ENVIRONMENT_KEYS.join(', ')}.`,
  );
}
