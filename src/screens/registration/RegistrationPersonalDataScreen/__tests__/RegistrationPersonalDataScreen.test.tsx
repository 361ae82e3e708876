/*
 * Runs the real step 02 screen in a navigation stack over a stubbed fetch, and checks what shows,
 * which requests leave and which route is current at the end. Every test starts from a fresh
 * device and a fresh `answers` table, and changes single entries of it to steer the back end. The
 * answer is looked up when a request arrives, so an entry may also change halfway through a test.
 * Most tests go through `openStep`, which returns only after the loading indicator has gone.
 */
import * as Sentry from '@sentry/react-native';

import type { PersonalDataStep } from '@/model/registration/RegistrationRecords';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { showAlert } from '@/platform/alert/alert';
import type { ResponseEnvelope } from '@/services/FetchClient';
import { RegistrationService } from '@/services/RegistrationService';
import { installFetchStub, type RecordedRequest, type StubReply } from '@/testing/fetchStub';
import {
  act,
  fireEvent,
  renderStack,
  screen,
  standIns,
  TestStack,
  testI18n,
  userEvent,
  waitFor,
} from '@/testing/render';
import { freshDevice } from '@/testing/serviceSetup';

import { RegistrationPersonalDataScreen } from '../RegistrationPersonalDataScreen';

// Jest's Babel plugin hoists this above the imports, so the screen gets the mock too and the
// failure tests can read the alert as a call.
jest.mock('@/platform/alert/alert', () => ({ showAlert: jest.fn() }));

/**
 * Blank name and last name: `provenEarlier` is false for it, so the form stays closed until a code
 * is accepted.
 */
const UNPROVEN: PersonalDataStep = { name: '', lastname: '', phoneNumber: '', gender: 0 };
/**
 * Has both names, so it counts as proven. Gender 2 matches neither checkbox and `nickname` is no
 * field of the form; both are there to show that the record survives the round trip. A
 * `PersonalDataStep` annotation would reject the extra field.
 */
const PROVEN = {
  name: 'Ana',
  lastname: 'Díaz',
  phoneNumber: '1155550000',
  gender: 2,
  nickname: 'kept as read',
};

/**
 * Installed once for all the tests here and taken out again in `afterAll`.
 */
const stub = installFetchStub();

/** The back end's answers by path; each request takes the answer of its path. */
let answers: Record<string, StubReply>;

/**
 * The query is not part of `pathname`, so a request for
 * `/api/Registration/validateemailcode?emailCode=012345` is looked up as `validateemailcode`. A
 * path without an entry succeeds with a null result, which is why the resend and the post need no
 * entry unless a test wants them to fail.
 */
function answerByPath(request: RecordedRequest): StubReply {
  const path = new URL(request.url).pathname.replace(/^\/api\/Registration\//, '');
  return answers[path] ?? { body: { success: true, message: '', result: null } };
}

// The stub gets the function itself twenty times, not ready answers: `answers` is read at each
// call, so assigning the table after this line, or in a test, still takes effect.
beforeEach(async () => {
  await freshDevice({ isLoggedIn: true });
  stub.reset();
  stub.reply(...Array.from({ length: 20 }, () => answerByPath));
  answers = {
    'step/1': { body: { success: true, message: '', result: UNPROVEN } },
    validateemailcode: { body: { success: true, message: 'ok', result: null } },
  };
});

// One test switches to Spanish, while the others find buttons and messages by their English text.
// The change runs in `act` because mounted components render again on it.
afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => testI18n.changeLanguage('en'));
});
afterAll(() => stub.restore());

function renderStep() {
  return renderStack(
    <>
      {standIns(Routes.TAB)}
      <TestStack.Screen
        name={Routes.REGISTRATIONSTEP02}
        component={RegistrationPersonalDataScreen}
      />
      {standIns(Routes.REGISTRATIONSTEP03, Routes.WEBVIEW)}
    </>,
    { navigationRef, state: { isLoggedIn: true } },
  ).store;
}

/** Opens step 02 over the trip home, as the dispatcher or a link does. */
async function openStep(emailCode?: string) {
  // Without a code the param is left out altogether, as when the step is opened without a link.
  const store = renderStep();
  act(() =>
    navigationRef.navigate(Routes.REGISTRATIONSTEP02, emailCode === undefined ? {} : { emailCode }),
  );
  // The load must have settled, well or badly, before a test types; otherwise its answer could
  // arrive in the middle of the test.
  await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
  return store;
}

/**
 * Matches by substring, so a query after the path does no harm.
 */
const calls = (path: string) =>
  stub.requests.filter((r) => r.url.includes(`/Registration/${path}`));
const checks = () => calls('validateemailcode');
/**
 * Goes from the cell's View to its Text to the string, so it depends on the exact nesting in
 * `renderCell`.
 */
const cellTexts = () =>
  Array.from(
    { length: 6 },
    (_, index) => screen.getByTestId(`email-code-cell-${index}`).props.children.props.children,
  ).join('');
const codeInput = () => screen.getByTestId('email-code-input');
/**
 * Finds the button by its accessible name, which is the translated title.
 */
const press = (name: string) => userEvent.setup().press(screen.getByRole('button', { name }));

describe('the e-mail code', () => {
  // The code has to stay a string all the way: as a number, 012345 would reach the back end as
  // 12345.
  it('from the link is checked without a key press, its leading zero kept', async () => {
    await openStep('012345');

    await waitFor(() => expect(screen.getByTestId('email-code-accepted')).toBeOnTheScreen());
    expect(checks().map((r) => r.url)).toEqual([
      expect.stringMatching(/\/api\/Registration\/validateemailcode\?emailCode=012345$/),
    ]);
    expect(cellTexts()).toBe('﹡﹡﹡﹡﹡﹡');
    expect(codeInput()).toHaveProp('editable', false);
    expect(screen.getByTestId('name-input')).toHaveProp('editable', true);
    expect(screen.getByRole('button', { name: 'Resend' })).toBeDisabled();
  });

  // Spies on the service instead of using the stub, because the test needs to hold the load open
  // and decide when it answers.
  it('from the link is checked once the load has answered, even when the load is slow', async () => {
    let answerLoad: (reply: ResponseEnvelope<PersonalDataStep>) => void = () => {};
    jest.spyOn(RegistrationService, 'getInfoPersonalDataStep').mockImplementation(
      () =>
        new Promise((resolve) => {
          // Keeps the promise's resolver, so that the test can answer the load later.
          answerLoad = resolve;
        }),
    );
    const check = jest
      .spyOn(RegistrationService, 'postValidateEmailCode')
      .mockResolvedValue({ success: true, message: '', result: null });
    renderStep();
    act(() => navigationRef.navigate(Routes.REGISTRATIONSTEP02, { emailCode: '012345' }));
    // A real pause: a check sent too early would have happened by the end of it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(check).not.toHaveBeenCalled();

    // An unproven record, answered late, does not undo the accepted code.
    await act(async () => answerLoad({ success: true, message: '', result: UNPROVEN }));

    await waitFor(() => expect(screen.getByTestId('email-code-accepted')).toBeOnTheScreen());
    expect(check).toHaveBeenCalledWith('012345');
    expect(screen.getByTestId('name-input')).toHaveProp('editable', true);
  });

  // '0a1 2-34' loses its letter, space and dash and becomes '01234', one short of `CODE_LENGTH`.
  it('typed: five digits send nothing, the sixth sends the check; other characters are dropped', async () => {
    await openStep();
    fireEvent.changeText(codeInput(), '0a1 2-34');
    expect(codeInput()).toHaveProp('value', '01234');
    expect(checks()).toHaveLength(0);

    fireEvent.changeText(codeInput(), '012345');
    await waitFor(() => expect(screen.getByTestId('email-code-accepted')).toBeOnTheScreen());
    expect(checks()).toHaveLength(1);
    expect(checks()[0]!.url).toMatch(/emailCode=012345$/);
  });

  // The back end refuses with `success: false` in a normal reply, which is an outcome of the check
  // and not a failure.
  it('refused: the cells empty and stay open, "invalid-code" shows, the form stays closed', async () => {
    answers.validateemailcode = { body: { success: false, message: 'Invalid code', result: null } };
    await openStep();
    fireEvent.changeText(codeInput(), '999999');

    expect(await screen.findByText('Invalid code')).toBeOnTheScreen();
    expect(screen.getByTestId('email-code-refused')).toBeOnTheScreen();
    expect(codeInput()).toHaveProp('value', '');
    expect(codeInput()).toHaveProp('editable', true);
    // Read from a cell without the focus, since a focused one is black whatever the check said.
    expect(screen.getByTestId('email-code-cell-1')).toHaveStyle({ borderBottomColor: '#FC7C33' });
    expect(screen.getByTestId('name-input')).toHaveProp('editable', false);
    expect(screen.getByRole('button', { name: 'Resend' })).toBeEnabled();
  });

  it('a change of language loads and checks nothing again, and keeps what was typed', async () => {
    // A code the back end takes once: a second check would refuse it and lock the form.
    await openStep('012345');
    await waitFor(() => expect(screen.getByTestId('email-code-accepted')).toBeOnTheScreen());
    fireEvent.changeText(screen.getByTestId('name-input'), 'Ana');
    // Set only after the first check has passed, so that nothing but a repeated check could meet
    // it.
    answers.validateemailcode = { body: { success: false, message: 'Used', result: null } };

    await act(() => testI18n.changeLanguage('es'));
    // Gives a repeated load or check time to go out before the requests are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(calls('step/1')).toHaveLength(1);
    expect(checks()).toHaveLength(1);
    expect(screen.getByTestId('email-code-accepted')).toBeOnTheScreen();
    expect(screen.getByTestId('name-input')).toHaveProp('value', 'Ana');
    expect(screen.getByTestId('name-input')).toHaveProp('editable', true);
  });

  // No check is answered during this visit, so `validateOnServer` stays false and neither icon
  // shows although the cells are locked.
  it('proven on an earlier visit: the cells locked without an icon, the form open', async () => {
    answers['step/1'] = { body: { success: true, message: '', result: PROVEN } };
    await openStep();
    expect(codeInput()).toHaveProp('editable', false);
    expect(screen.queryByTestId('email-code-accepted')).toBeNull();
    expect(screen.getByTestId('lastname-input')).toHaveProp('value', 'Díaz');
    expect(screen.getByTestId('lastname-input')).toHaveProp('editable', true);
  });
});

describe('continue', () => {
  it('posts the loaded record back whole: gender 2 and an unknown field unchanged; then step 03', async () => {
    answers['step/1'] = { body: { success: true, message: '', result: PROVEN } };
    await openStep();
    expect(screen.getByRole('checkbox', { name: 'Female' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Male' })).not.toBeChecked();

    await press('Continue');

    expect(await screen.findByTestId('route-REGISTRATIONSTEP03')).toBeOnTheScreen();
    // The list has one entry, so this also proves that a single post was sent.
    expect(calls('personaldata').map((r) => r.body)).toEqual([PROVEN]);
  });

  // The loaded record has gender 0; pressing "Male" must turn it into 1 in the body.
  it('sends the edits and the gender chosen', async () => {
    await openStep('012345');
    fireEvent.changeText(screen.getByTestId('name-input'), 'Ana');
    fireEvent.changeText(screen.getByTestId('lastname-input'), 'Díaz');
    fireEvent.changeText(screen.getByTestId('phone-input'), '1155550000');
    await userEvent.setup().press(screen.getByRole('checkbox', { name: 'Male' }));
    // `fireEvent` hands the text over without applying the limit, so the limit is checked as a
    // prop.
    expect(screen.getByTestId('phone-input')).toHaveProp('maxLength', 10);

    await press('Continue');

    await screen.findByTestId('route-REGISTRATIONSTEP03');
    expect(calls('personaldata')[0]!.body).toEqual({
      name: 'Ana',
      lastname: 'Díaz',
      phoneNumber: '1155550000',
      gender: 1,
    });
  });

  // Last name and phone number are both blank here, yet only the last name is reported, as it
  // comes first in `REQUIRED_FIELDS`.
  it('stops at the first empty field with its message alone', async () => {
    await openStep('012345');
    fireEvent.changeText(screen.getByTestId('name-input'), 'Ana');
    await press('Continue');

    expect(screen.getByText('Enter your last name')).toBeOnTheScreen();
    expect(screen.queryByText('Enter your name')).toBeNull();
    expect(screen.queryByText('Enter your phone number')).toBeNull();
    expect(calls('personaldata')).toHaveLength(0);
  });

  // Only a request that throws holds the user on the step, as the status 500 cases below show.
  it('moves on also when the post answers success false', async () => {
    answers['step/1'] = { body: { success: true, message: '', result: PROVEN } };
    answers.personaldata = { body: { success: false, message: 'refused', result: null } };
    await openStep();
    await press('Continue');
    expect(await screen.findByTestId('route-REGISTRATIONSTEP03')).toBeOnTheScreen();
  });

  // The guard has to tell the two apart: going back is stopped, the screen's own navigation is let
  // through.
  it('refuses a back action, while its own move to step 03 passes', async () => {
    answers['step/1'] = { body: { success: true, message: '', result: PROVEN } };
    await openStep();
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.REGISTRATIONSTEP02);

    await press('Continue');
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.REGISTRATIONSTEP03),
    );
  });
});

describe('each failure shows the "error" alert and leaves the step as it was', () => {
  const BROKEN: StubReply = { status: 500, body: { message: 'The service is down' } };

  // Each row names the path to break and the action that sends its request.
  it.each([
    {
      name: 'the load',
      path: 'step/1',
      // Nothing to do: opening the step already sends the load.
      act: async () => {},
    },
    {
      name: 'a code check',
      path: 'validateemailcode',
      act: async () => fireEvent.changeText(codeInput(), '012345'),
    },
    {
      name: 'the resend',
      path: 'resendemail',
      act: () => press('Resend'),
    },
    {
      name: 'the post',
      path: 'personaldata',
      // The post goes out only with an accepted code and three filled fields, so all of that comes
      // before "Continue". A phone number of '11' is enough, as it is not blank.
      act: async () => {
        fireEvent.changeText(codeInput(), '012345');
        await waitFor(() => expect(screen.getByTestId('email-code-accepted')).toBeOnTheScreen());
        fireEvent.changeText(screen.getByTestId('name-input'), 'Ana');
        fireEvent.changeText(screen.getByTestId('lastname-input'), 'Díaz');
        fireEvent.changeText(screen.getByTestId('phone-input'), '11');
        await press('Continue');
      },
    },
  ])('$name', async ({ path, act: step }) => {
    // Set before the step opens, because in the first row the failing request is sent on opening.
    // The row's `act` is renamed to `step` to leave the imported `act` visible.
    answers[path] = BROKEN;
    await openStep();
    await step();

    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('error', 'Error: The service is down'),
    );
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(Sentry.captureException).toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.REGISTRATIONSTEP02);
    // A check that broke is not a refusal: the code is neither accepted nor called invalid.
    if (path === 'validateemailcode') {
      expect(screen.queryByTestId('email-code-accepted')).toBeNull();
      expect(screen.queryByText('Invalid code')).toBeNull();
    }
  });
});
