/*
 * Shows an account's balance and movements, opens card pages and takes payments against a debt.
 * The reading calls resolve the account from the query, while a payment picks its account from the
 * card page approved last. Balances and payments meet in the ledger that `ledgerOf` gives for a
 * driver and account, where a negative balance is a debt.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ledgerOf, record } from '../domain/billing';
import { page } from '../domain/fleet';
import { paymentPageUrl, type PaymentPurpose } from '../domain/payments';
import type { Driver } from '../domain/state';
import { accountOf } from '../domain/trips';
import type { World } from '../domain/world';
import { signedIn } from '../frame/guards';
import {
  badRequest,
  ok,
  ownOrigin,
  queryInteger,
  queryText,
  refused,
  type Query,
} from '../frame/http';
import { isAmount } from '../frame/limits';
import { both, cultureOf, inCulture } from '../wire/culture';
import { CURRENCY_SYMBOL, money, regionalAmount, regionalDate, roundCents } from '../wire/format';

type Q = { Querystring: Query };

/** The account that a payment goes to: the one whose card page was approved last, else the personal one. */
function payingAccount(world: World, driver: Driver): string {
  // Stays '' when no page was approved, and also when the last one was opened for registration,
  // which names no account.
  const accountId = world.payments.lastApproved(driver.id)?.accountId ?? '';
  // The session's id is used only if the driver still has that account; otherwise '' is returned.
  return driver.accounts.some((a) => a.id === accountId) ? accountId : '';
}

export function billRoutes(app: FastifyInstance, world: World, publicUrl: string): void {
  app.get<Q>('/api/Bill', { config: { auth: true, apiVersions: [2] } }, async (request) => {
    const driver = signedIn(request);
    const account = accountOf(driver, queryText(request.query, 'accountId'));
    const { balance } = ledgerOf(driver, account.id);
    return ok({
      amount: balance,
      regionAmount: regionalAmount(balance, cultureOf(request)),
      symbol: CURRENCY_SYMBOL,
    });
  });

  app.get<Q>('/api/Bill/search', { config: { auth: true, apiVersions: [2] } }, async (request) => {
    const driver = signedIn(request);
    const { query } = request;
    const currentPage = queryInteger(query, 'page', 1, 100_000);
    const pageSize = queryInteger(query, 'pageSize', 1, 100);
    const account = accountOf(driver, queryText(query, 'accountId'));
    // `reverse` works in place, so without the copy each search would flip the ledger's stored
    // order.
    const newestFirst = [...ledgerOf(driver, account.id).entries].reverse();
    const culture = cultureOf(request);
    // The page is cut first, so only its entries, at most 100, are translated and formatted.
    return ok(
      page(newestFirst, currentPage, pageSize).items.map((entry) => ({
        regionDate: regionalDate(entry.time, culture),
        concept: inCulture(entry.concept, culture),
        amount: regionalAmount(entry.amount, culture),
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
      // The id from the query goes through `accountOf` before a page is opened, so the session
      // stores the id of the account found.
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
    // The sign is turned: a balance of -12.50 is a debt of 12.50, and a zero or positive balance
    // leaves nothing to pay. Rounding removes floating-point remainders that would upset the
    // comparisons below.
    const debt = roundCents(-ledger.balance);
    if (debt <= 0) throw badRequest('There is no debt to pay');
    // Part payments are allowed: against a debt of 12.50, both 5 and 12.50 pass, and 12.51 is a
    // 400.
    if (roundCents(amount) > debt)
      throw badRequest(`The amount is above the debt of ${money(debt, cultureOf(request))}`);
    // A card problem is returned as a refusal, not thrown, and nothing is recorded.
    if (driver.card === null || driver.cardRefused) return refused('The card was refused');
    record(ledger, world.now(), both('Card payment', 'Pago con tarjeta'), amount);
    return ok(null, 'The payment was accepted');
  });
}
