/*
 * Checks the address rule on its own, without a screen: each row gives an address, an environment
 * and the expected answer.
 */
import { Environments } from '@/config/Environments';

import { isPaymentAddressAllowed } from '../paymentAddress';

/**
 * Taken from the configuration, so the rows keep matching the origin the rule compares with.
 */
const LOCAL = Environments.local.baseUrl;

describe('the payment page address', () => {
  it.each([
    { name: 'an https page', url: 'https://pay.example/checkout', environment: 'prod', ok: true },
    {
      name: 'an https page, locally',
      url: 'https://pay.example/x',
      environment: 'local',
      ok: true,
    },
    { name: 'an http page', url: 'http://pay.example/checkout', environment: 'prod', ok: false },
    {
      name: 'the local back end outside the local environment',
      url: `${LOCAL}/payment-page?id=1`,
      environment: 'prod',
      ok: false,
    },
    {
      name: 'the local back end in the local environment',
      url: `${LOCAL}/payment-page?id=1`,
      environment: 'local',
      ok: true,
    },
    {
      name: 'another http page in the local environment',
      url: 'http://pay.example/checkout',
      environment: 'local',
      ok: false,
    },
    { name: 'a script address', url: 'javascript:alert(1)', environment: 'local', ok: false },
    { name: 'the empty text', url: '', environment: 'prod', ok: false },
  ])('allows $name: $ok', ({ url, environment, ok }) => {
    expect(isPaymentAddressAllowed(url, environment)).toBe(ok);
  });
});
