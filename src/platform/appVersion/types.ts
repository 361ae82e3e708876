/** The installed build's version ("3.2.1") and build number ("42"); null where there is none. */
export type AppVersion = {
  readonly nativeApplicationVersion: string | null;
  readonly nativeBuildVersion: string | null;
};
