/*
 * Checks the requests PaymentService builds and the replies it hands back. getURL joins an
 * endpoint and a culture into one address and picks the API version header by endpoint; postPay
 * sends an amount as the whole body. Both go through the stubbed network, where the address,
 * headers and body text are compared with exact values.
 */
import { nth } from '@/testing/defined';
import { setUpServiceSession, TOKEN } from '@/testing/serviceSetup';

import { BadRequestError } from '../errors';
import { PaymentService } from '../PaymentService';

const BASE = 'https://api.carshare.example';

const stub = setUpServiceSession();

describe('getURL', () => {
  // The endpoint may end in "&", in "?" or in neither, and culture must become a key of its own
  // each time: "/payment" gets a "?" first. The culture is encoded, so "es&x=1" can't add a second
  // parameter, while the endpoint's "acc%201" stays as it is, since encoding it again would give
  // "acc%25201".
  it.each([
    {
      name: 'the card change (version 2, by its account id)',
      endpoint: '/creditcard/change?accountId=acc%201&',
      culture: 'es',
      url: `${BASE}/api/creditcard/change?accountId=acc%201&culture=es`,
      version: '2',
    },
    {
      name: 'the registration step',
      endpoint: '/payment?creditCardView=0&',
      culture: 'en',
      url: `${BASE}/api/payment?creditCardView=0&culture=en`,
      version: '1',
    },
    {
      name: 'an endpoint ending in "?"',
      endpoint: '/payment?',
      culture: 'es',
      url: `${BASE}/api/payment?culture=es`,
      version: '1',
    },
    {
      name: 'an endpoint without a separator, which still gets culture as its own key',
      endpoint: '/payment',
      culture: 'es',
      url: `${BASE}/api/payment?culture=es`,
      version: '1',
    },
    {
      name: 'a culture that needs encoding',
      endpoint: '/payment?',
      culture: 'es&x=1',
      url: `${BASE}/api/payment?culture=es%26x%3D1`,
      version: '1',
    },
  ])('asks for $name', async ({ endpoint, culture, url, version }) => {
    stub.reply({ body: { success: true, message: 'https://pay.example/p?id=1' } });
    const reply = await PaymentService.getURL(endpoint, culture);
    expect(reply.message).toBe('https://pay.example/p?id=1');
    expect(stub.requests).toHaveLength(1);
    expect(stub.requests[0]).toMatchObject({ method: 'GET', url });
    expect(nth(stub.requests, 0).headers).toMatchObject({
      'x-api-version': version,
      Authorization: `Bearer ${TOKEN}`,
    });
  });

  it('passes a refusal on as the typed error', async () => {
    stub.reply({ status: 400, body: { message: 'No such account' } });
    // Only one reply is queued, so the call is made once and its promise is awaited twice, for the
    // error class and then for the message.
    const call = PaymentService.getURL('/creditcard/change?accountId=x&', 'es');
    await expect(call).rejects.toBeInstanceOf(BadRequestError);
    await expect(call).rejects.toThrow('No such account');
  });
});

describe('postPay', () => {
  it('posts the bare amount with the default version', async () => {
    stub.reply({ body: { success: true, message: 'The payment was accepted' } });
    const reply = await PaymentService.postPay(1520.5);
    expect(reply.success).toBe(true);
    // The body is the number itself, 1520.5 as text, not an object with an amount field.
    expect(stub.requests[0]).toMatchObject({
      method: 'POST',
      url: `${BASE}/api/Payment/pay`,
      bodyText: '1520.5',
    });
    expect(nth(stub.requests, 0).headers).toMatchObject({ 'x-api-version': '1' });
  });
});
