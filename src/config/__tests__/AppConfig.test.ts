/*
 * Checks how a build's texts become the app's configuration, first through buildAppConfig with
 * texts given by hand, then by evaluating app.config.ts under a changed process.env.ENVIRONMENT.
 * The second group alters a variable shared by the whole process, so its value is saved once and
 * put back after each test.
 */
import { buildAppConfig } from '@/config/AppConfig';
import { ENVIRONMENT_KEYS } from '@/config/EnvironmentKeys';

it('fills every absent or empty build text with its default', () => {
  // The whole object is compared, so an additional setting with a defined value fails here too.
  // Two texts are empty and the others absent, which covers both ways of giving nothing.
  expect(buildAppConfig({ GAS_STATIONS: '', TENANT_ID: '' })).toEqual({
    localize: { url: 'http://localhost:4000/locales/{{lng}}/{{ns}}.json' },
    sentry: { dsn: '', enableInDevelopment: false, debug: false },
    environment: 'prod',
    allowSelfSignUp: true,
    tenant: {
      help: '/help?articleonly=true',
      tyc: '/tyc?articleonly=true',
      howToRegister: '/howtoregister?articleonly=true',
      id: '8E3F2B1A-6C4D-4E5F-9A7B-1C2D3E4F5A6B',
    },
    Google: { Api_Key: '' },
    GasStations: { Url: 'https://gas.carshare.example' },
    showFuelFilter: false,
  });
});

it('takes a given build text as it stands', () => {
  const config = buildAppConfig({
    ALLOW_SELF_SIGNUP: 'false',
    TENANT_ID: 'ABC',
    ENVIRONMENT: 'test',
  });
  expect(config).toMatchObject({
    allowSelfSignUp: false,
    environment: 'test',
    tenant: { id: 'ABC' },
  });
});

describe('the build environment', () => {
  const ALLOWED = 'use one of: dev, test, prod, local.';

  it.each(['dev', 'test', 'prod', 'local'] as const)('takes "%s"', (name) => {
    expect(buildAppConfig({ ENVIRONMENT: name }).environment).toBe(name);
  });

  // "PROD" and " local" show that the match is exact: case is not folded and spaces are not
  // trimmed.
  it.each(['staging', 'PROD', ' local'])('refuses "%s", naming the allowed values', (name) => {
    expect(() => buildAppConfig({ ENVIRONMENT: name })).toThrow(
      `ENVIRONMENT "${name}" is not a build environment; ${ALLOWED}`,
    );
  });

  describe('in app.config.ts', () => {
    const saved = process.env.ENVIRONMENT;
    afterEach(() => {
      // Assigning undefined to a process.env entry would store the text "undefined", so an absent
      // variable has to be deleted.
      if (saved === undefined) delete process.env.ENVIRONMENT;
      else process.env.ENVIRONMENT = saved;
    });

    /** Evaluates the config afresh, as a build does, and returns its `extra`. */
    const evaluate = (environment: string | undefined) => {
      if (environment === undefined) delete process.env.ENVIRONMENT;
      else process.env.ENVIRONMENT = environment;
      let extra: Record<string, unknown> | undefined;
      // The fresh module registry makes app.config.ts load again under the variable just set,
      // instead of coming from the cache. The callback runs synchronously, so `extra` is filled
      // before the return.
      jest.isolateModules(() => {
        const { default: config } =
          jest.requireActual<typeof import('../../../app.config')>('../../../app.config');
        extra = config({ config: {} } as Parameters<typeof config>[0]).extra;
      });
      return extra;
    };

    it('fails the build on an unknown name', () => {
      expect(() => evaluate('staging')).toThrow(`ENVIRONMENT "staging" is not a build environment`);
    });

    it.each([
      { name: 'a known name', environment: 'local', built: 'local' },
      { name: 'no name', environment: undefined, built: 'prod' },
    ])('hands the app $name as its environment', ({ environment, built }) => {
      expect(evaluate(environment)?.ENVIRONMENT).toBe(built);
    });

    it('builds the URLs of exactly the environments the app knows', () => {
      // Array equality includes order, so the URL table must list dev, test, prod, local in that
      // sequence, whichever environment is being built.
      expect(Object.keys(evaluate('local')?.environments ?? {})).toEqual([...ENVIRONMENT_KEYS]);
    });
  });
});
