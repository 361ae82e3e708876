import { buildAppConfig } from '@/config/AppConfig';

it('fills every absent or empty build text with its default', () => {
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
