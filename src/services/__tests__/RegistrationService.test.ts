/*
 * Checks the requests that RegistrationService sends and what its promises resolve or reject with.
 * A table pairs each call with the expected method, URL, version and body, and testServiceCalls
 * turns it into tests over the stub from setUpServiceSession. The later blocks set a reply on that
 * same stub themselves, await the call, and then look at its result, at the recorded requests or
 * at the stored keys. The reply has to be set before the call, and the secure store is emptied
 * first wherever a test checks what the call wrote.
 */
import type { DocumentationStepForm, LocationStep } from '@/model/registration/RegistrationRecords';
import { AppStorage } from '@/platform/storage/AppStorage';
import { testServiceCalls, type ServiceCall } from '@/testing/serviceCalls';
import { failure, secureStore, setUpServiceSession } from '@/testing/serviceSetup';

import { RegistrationService } from '../RegistrationService';

/**
 * The table and the hand-written blocks share this one stub, which is why it is created at file
 * level and handed to testServiceCalls below.
 */
const stub = setUpServiceSession();

const location: LocationStep = {
  pin: 42,
  address: 'Av. Siempre Viva 742',
  street: 'Av. Siempre Viva',
  streetNumber: '742',
  locality: 'Centro',
  city: 'Córdoba',
  country: 'AR',
  postalCode: '5000',
  latitude: -31.4,
  longitude: -64.18,
};

/**
 * Date.UTC counts months from 0, so month 2 is March and the date serialises as
 * 1990-03-15T00:00:00.000Z in any time zone. The null reverseId matters too: JSON keeps null but
 * drops undefined, and the expected body contains the key.
 */
const documentation = {
  foreign: false,
  dni: '30111222',
  bornDate: new Date(Date.UTC(1990, 2, 15)),
  obverseId: 'f-1',
  reverseId: null,
  // Read along with the record; the post must not carry it.
  urlObverse: 'https://files/',
} as DocumentationStepForm;

/**
 * Every entry follows the "wrapped" convention, under which a failed call rejects with a message
 * that starts with "Error: ". Only getIsNewUser and postNewUser set bearer to false; both are
 * calls made by someone who has no session yet.
 */
const cases: ServiceCall[] = [
  {
    name: 'getIsNewUser with "+" and "#" in the address',
    // The address is one path segment, so "+", "#" and "@" must arrive as %2B, %23 and %40. A bare
    // "#" would start the URL fragment and cut the address to "ana+car".
    call: () => RegistrationService.getIsNewUser('ana+car#1@example.com'),
    method: 'GET',
    url: '/api/Registration/ana%2Bcar%231%40example.com',
    version: '1',
    bearer: false,
    convention: 'wrapped',
  },
  {
    name: 'postNewUser',
    // The reply has to carry both tokens, because postNewUser rejects a reply without them. The
    // tokens go to storage and not to the caller, hence returnsNothing.
    call: () => RegistrationService.postNewUser({ email: 'ana@example.com', password: 'Secret1!' }),
    method: 'POST',
    url: '/api/Registration/register',
    version: '1',
    bearer: false,
    body: '{"email":"ana@example.com","password":"Secret1!"}',
    reply: { token: 't', refreshToken: 'r' },
    convention: 'wrapped',
    returnsNothing: true,
  },
  {
    name: 'getInfoPersonalDataStep',
    call: () => RegistrationService.getInfoPersonalDataStep(),
    method: 'GET',
    url: '/api/Registration/step/1',
    version: '1',
    convention: 'wrapped',
  },
  {
    name: 'postInfoPersonalDataStep keeps unknown fields',
    // The personal data is posted as given, not picked from a fixed list of fields as in the
    // documentation step. The gender of 0 must also survive, so the value may not be dropped for
    // being falsy.
    call: () =>
      RegistrationService.postInfoPersonalDataStep({
        name: 'Ana',
        lastname: 'Paz',
        phoneNumber: '351555',
        gender: 0,
        extra: 'kept',
      }),
    method: 'POST',
    url: '/api/Registration/personaldata',
    version: '1',
    body: '{"name":"Ana","lastname":"Paz","phoneNumber":"351555","gender":0,"extra":"kept"}',
    convention: 'wrapped',
  },
  {
    name: 'postResendEmail',
    call: () => RegistrationService.postResendEmail(),
    method: 'POST',
    url: '/api/Registration/resendemail',
    version: '1',
    convention: 'wrapped',
    returnsNothing: true,
  },
  {
    name: 'postValidateEmailCode keeps a leading zero',
    // The code has to stay text on its whole way: as a number, "012345" would become 12345. It
    // travels in the query, and the case expects no body.
    call: () => RegistrationService.postValidateEmailCode('012345'),
    method: 'POST',
    url: '/api/Registration/validateemailcode?emailCode=012345',
    version: '1',
    convention: 'wrapped',
  },
  {
    name: 'getInfoDocumentarionDataStep',
    call: () => RegistrationService.getInfoDocumentarionDataStep(),
    method: 'GET',
    url: '/api/Registration/step/2',
    version: '1',
    convention: 'wrapped',
  },
  {
    name: 'postInfoDocumentationDataStep sends five fields, the date at midnight UTC',
    // The service picks the fields to post: urlObverse is in the input but not in the expected
    // body. The culture goes into the query and stays out of the record.
    call: () => RegistrationService.postInfoDocumentationDataStep(documentation, 'es-AR'),
    method: 'POST',
    url: '/api/Registration/documentationstep?culture=es-AR',
    version: '1',
    body:
      '{"foreign":false,"dni":"30111222","bornDate":"1990-03-15T00:00:00.000Z",' +
      '"obverseId":"f-1","reverseId":null}',
    convention: 'wrapped',
  },
  {
    name: 'getInfoSelfieDataStep',
    call: () => RegistrationService.getInfoSelfieDataStep(),
    method: 'GET',
    url: '/api/Registration/step/3',
    version: '1',
    convention: 'wrapped',
  },
  {
    name: 'postInfoSelfieDataStep on version 2',
    // The only call in this table on version 2. Unlike the documentation step, it posts the file's
    // URL along with its id.
    call: () =>
      RegistrationService.postInfoSelfieDataStep({
        selfieId: 's-1',
        urlSelfie: 'file:///selfie.jpg',
      }),
    method: 'POST',
    url: '/api/Registration/selfiestep',
    version: '2',
    body: '{"selfieId":"s-1","urlSelfie":"file:///selfie.jpg"}',
    convention: 'wrapped',
  },
  {
    name: 'getInfoPaymentsDataStep',
    call: () => RegistrationService.getInfoPaymentsDataStep(),
    method: 'GET',
    url: '/api/Registration/step/4',
    version: '1',
    convention: 'wrapped',
  },
  {
    name: 'postInfoPaymentDataStep',
    // A false flag must be written out; leaving onlinePayment out would be a different body.
    call: () =>
      RegistrationService.postInfoPaymentDataStep({ hasCoupon: true, onlinePayment: false }),
    method: 'POST',
    url: '/api/Registration/paymentstep',
    version: '1',
    body: '{"hasCoupon":true,"onlinePayment":false}',
    convention: 'wrapped',
  },
  {
    name: 'getInfoLocationDataStep',
    call: () => RegistrationService.getInfoLocationDataStep(),
    method: 'GET',
    url: '/api/Registration/step/5',
    version: '1',
    convention: 'wrapped',
  },
  {
    name: 'postInfoLocationDataStep',
    // The expected body is serialised from the same object that is passed in, so the service must
    // post the record whole, and a field added to location is covered without touching this case.
    call: () => RegistrationService.postInfoLocationDataStep(location),
    method: 'POST',
    url: '/api/Registration/locationstep',
    version: '1',
    body: JSON.stringify(location),
    convention: 'wrapped',
  },
  {
    name: 'postDelete(true)',
    // Only the true branch sends a request; the false branch answers locally and has its own test
    // below.
    call: () => RegistrationService.postDelete(true),
    method: 'DELETE',
    url: '/api/Registration',
    version: '1',
    convention: 'wrapped',
  },
];

describe('RegistrationService', () => {
  testServiceCalls(cases, stub);
});

describe('replies', () => {
  // A refusal inside a 200 reply is not turned into an error here. The caller gets the whole
  // envelope, errorCode and result included, and has to look at success itself.
  it('returns a reply with success false like any other', async () => {
    const reply = {
      success: false,
      errorCode: 3,
      message: 'Bad selfie',
      result: [{ rule: 'Selfie' }],
    };
    stub.reply({ status: 200, body: reply });
    await expect(
      RegistrationService.postInfoSelfieDataStep({ selfieId: 's', urlSelfie: 'u' }),
    ).resolves.toEqual(reply);
  });

  // Since the method resolves with nothing either way, a caller cannot tell from the value that
  // the resend was refused.
  it('resolves postResendEmail with nothing also on success false', async () => {
    stub.reply({ status: 200, body: { success: false, message: 'Too soon' } });
    await expect(RegistrationService.postResendEmail()).resolves.toBeUndefined();
  });

  it('postDelete(false) sends nothing and answers an empty success', async () => {
    // No reply is set for this test: the answer is built without the back end, as the empty
    // request list confirms.
    await expect(RegistrationService.postDelete(false)).resolves.toEqual({
      success: true,
      result: '',
      message: '',
      section: 0,
    });
    expect(stub.requests).toHaveLength(0);
  });
});

describe('postNewUser', () => {
  const request = { email: 'new@example.com', password: 'Secret1!' };

  it('stores the new session and the address before it resolves', async () => {
    // With the store emptied first, tokens found afterwards can only come from this sign-up.
    secureStore.clear();
    stub.reply({ status: 200, body: { token: 'access-n', refreshToken: 'refresh-n' } });
    await expect(RegistrationService.postNewUser(request)).resolves.toBeUndefined();
    // These reads follow the call directly, so the writes must be complete by the time postNewUser
    // resolves. The tokens come from the reply, the address from the request.
    expect(await AppStorage.getItem('ACCESS_TOKEN')).toBe('access-n');
    expect(await AppStorage.getItem('REFRESH_TOKEN')).toBe('refresh-n');
    expect(await AppStorage.getItem('EMAIL_REMEMBER')).toBe('new@example.com');
  });

  // Two ways to end without a session: the back end refuses with 400, or it answers 200 but sends
  // no tokens. The second must fail as well, or the app would go on as signed up with nothing to
  // authorise its calls.
  it.each([
    {
      name: 'a refusal',
      reply: { status: 400, body: { message: 'Taken' } },
      message: 'Error: Taken',
    },
    {
      name: 'a reply without tokens',
      reply: { status: 200, body: { success: true } },
      message: 'Error: The sign-up reply holds no session',
    },
  ])('stores nothing after $name', async ({ reply, message }) => {
    // Any key left from the session set-up would make the empty-store check below fail, so it is
    // cleared first.
    secureStore.clear();
    stub.reply(reply);
    expect((await failure(RegistrationService.postNewUser(request))).message).toBe(message);
    expect([...secureStore.keys()]).toEqual([]);
    // The address is looked up through AppStorage, so this check holds whichever store keeps that
    // key.
    expect(await AppStorage.getItem('EMAIL_REMEMBER')).toBeNull();
  });
});
