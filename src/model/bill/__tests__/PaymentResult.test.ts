/*
 * Pins down how the payment page's message is read and when its result counts as approved. One
 * table feeds messages that must parse, a second feeds malformed ones that must give null, and a
 * third checks the approval test on ready-made results. Parsing and approval are separate: a
 * rejected or unknown status still parses.
 */
import { isApprovedPayment, parsePaymentMessage, type PaymentResult } from '../PaymentResult';

describe('the payment page message', () => {
  it.each<{ name: string; message: unknown; result: PaymentResult }>([
    {
      name: 'approved',
      message: '{id:77,Status:APPROVED,StatusDetail:accredited}',
      result: { id: '77', Status: 'APPROVED', StatusDetail: 'accredited' },
    },
    {
      name: 'rejected',
      message: '{id:78,Status:REJECTED,StatusDetail:cc_rejected_other}',
      result: { id: '78', Status: 'REJECTED', StatusDetail: 'cc_rejected_other' },
    },
    {
      name: 'keys in another order, id and detail absent',
      message: '{Status:in_process}',
      result: { id: '', Status: 'in_process', StatusDetail: '' },
    },
    {
      name: 'extra keys, which are skipped',
      message: '{id:9,Status:approved,StatusDetail:ok,payment_type:credit_card}',
      result: { id: '9', Status: 'approved', StatusDetail: 'ok' },
    },
    {
      name: 'a blank after a colon, which stays in the value',
      message: '{id:1,Status: APPROVED,StatusDetail:ok}',
      result: { id: '1', Status: ' APPROVED', StatusDetail: 'ok' },
    },
    {
      name: 'empty values',
      message: '{id:,Status:REJECTED,StatusDetail:}',
      result: { id: '', Status: 'REJECTED', StatusDetail: '' },
    },
  ])('reads $name', ({ message, result }) => {
    // The whole result is compared, so absent id and detail must come back as empty texts and
    // skipped keys such as payment_type must not appear.
    expect(parsePaymentMessage(message)).toEqual(result);
  });

  // These fail at different points: "{}" leaves one empty pair without a colon, "{:1,…}" has its
  // colon at index 0, and a blank after a comma gives the key " Status", which parses but leaves
  // no Status to find.
  it.each<{ name: string; message: unknown }>([
    {
      name: 'a blank after a comma (the key becomes " Status")',
      message: '{id:1, Status:APPROVED}',
    },
    { name: 'quoted JSON', message: '{"id":"1","Status":"APPROVED","StatusDetail":"ok"}' },
    { name: 'no braces', message: 'id:1,Status:APPROVED,StatusDetail:ok' },
    { name: 'a missing closing brace', message: '{id:1,Status:APPROVED' },
    { name: 'a missing Status', message: '{id:1,StatusDetail:accredited}' },
    { name: 'a Status key in another case', message: '{id:1,status:APPROVED}' },
    { name: 'empty braces', message: '{}' },
    { name: 'a pair without a colon', message: '{id:1,Status}' },
    { name: 'a colon inside a value', message: '{id:1,Status:APPROVED:yes}' },
    { name: 'a brace inside', message: '{id:{1},Status:APPROVED}' },
    { name: 'a trailing comma', message: '{id:1,Status:APPROVED,}' },
    { name: 'an empty key', message: '{:1,Status:APPROVED}' },
    { name: 'Status twice', message: '{Status:REJECTED,Status:APPROVED}' },
    { name: 'a blank around the braces', message: ' {Status:APPROVED}' },
    { name: 'an object rather than a text', message: { Status: 'APPROVED' } },
    { name: 'nothing', message: undefined },
  ])('ignores $name', ({ message }) => {
    // Null, rather than an empty result, is what tells the caller to ignore the message.
    expect(parsePaymentMessage(message)).toBeNull();
  });

  // Case is ignored but blanks are not trimmed, so " APPROVED", which the parser keeps as written,
  // is not an approval.
  it.each([
    { status: 'APPROVED', approved: true },
    { status: 'approved', approved: true },
    { status: 'Approved', approved: true },
    { status: ' APPROVED', approved: false },
    { status: 'REJECTED', approved: false },
    { status: 'in_process', approved: false },
    { status: '', approved: false },
  ])('counts "$status" as approved: $approved', ({ status, approved }) => {
    expect(isApprovedPayment({ id: '1', Status: status, StatusDetail: '' })).toBe(approved);
  });
});
