import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ledgerOf, record } from '../billing';
import { page } from '../fleet';
import { CURRENCY_SYMBOL, regionalAmount, regionalDate, roundCents } from '../format';
import { signedIn } from '../guards';
import { badRequest, ok, ownOrigin, queryInteger, queryText, refused, type Query } from '../http';
import { isAmount } from '../limits';
import { paymentPageUrl, type PaymentPurpose } from '../payments';
import { accountOf } from '../trips';
import type { Driver } from '../state';
import type { World } from '../world';

type Q = { Querystring: Query };

/** The account that a payment goes to: the one whose card page was approved last, else the personal one. */
function payingAccount(world: World, driver: Driver): string {
  const accountId = world.payments.lastApproved(driver.id)?.accountId ?? '';
  return driver.accounts.some((a) => a.id === accountId) ? accountId : '';
}

export function billRoutes(app: FastifyInstance, world: World, publicUrl: string): void {
  app.get<Q>('/api/Bill', { config: { auth: true, apiVersions: [2] } }, async (request) => {
    const driver = signedIn(request);
    const account = accountOf(driver, queryText(request.query, 'accountId'));
    const { balance } = ledgerOf(driver, account.id);
    return ok({ amount: balance, regionAmount: regionalAmount(balance), symbol: CURRENCY_SYMBOL });
  });

  app.get<Q>('/api/Bill/search', { config: { auth: true, apiVersions: [2] } }, async (request) => {
    const driver = signedIn(request);
    const { query } = request;
    const currentPage = queryInteger(query, 'page', 1, 100_000);
    const pageSize = queryInteger(query, 'pageSize', 1, 100);
    const account = accountOf(driver, queryText(query, 'accountId'));
    const newestFirst = [...ledgerOf(driver, account.id).entries].reverse();
    return ok(
      page(newestFirst, currentPage, pageSize).items.map((entry) => ({
        regionDate: regionalDate(entry.time),
        concept: entry.concept,
        amount: regionalAmount(entry.amount),
      })),
    );
  });

  /** A new page of the stand-in provider; its address travels as the reply's message. */
  function openPage(request: FastifyRequest<Q>, purpose: PaymentPurpose, accountId: string) {
    const session = world.payments.open(signedIn(request).id, purpose, accountId);
    return ok(null, paymentPageUrl(ownOrigin(request, publicUrl), session));
  }

  app.get<Q>('/api/payment', { config: { auth: true } }, async (request) =>
    openPage(request, 'registration', ''),
  );

  app.get<Q>(
    '/api/creditcard/change',
    { config: { auth: true, apiVersions: [2] } },
    async (request) => {
      const account = accountOf(signedIn(request), queryText(request.query, 'accountId'));
      return openPage(request, 'change', account.id);
    },
  );

  // The body is the bare amount: a JSON number.
  app.post('/api/Payment/pay', { config: { auth: true } }, async (request) => {
    const driver = signedIn(request);
    const amount = request.body;
    if (!isAmount(amount))
      throw badRequest('The body must be the amount to pay: at least 0.01, in whole cents');
    const ledger = ledgerOf(driver, payingAccount(world, driver));
    const debt = roundCents(-ledger.balance);
    if (debt <= 0) throw badRequest('There is no debt to pay');
    if (roundCents(amount) > debt)
      throw badRequest(`The amount is above the debt of ${CURRENCY_SYMBOL}${regionalAmount(debt)}`);
    if (driver.card === null || driver.cardRefused) return refused('The card was refused');
    record(ledger, world.now(), 'Card payment', amount);
    return ok(null, 'The payment was accepted');
  });
}
