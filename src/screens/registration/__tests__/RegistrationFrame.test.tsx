import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import Constants from 'expo-constants';
import { useState } from 'react';

import { LumoInput } from '@/components/LumoKit';
import { RegistrationRoute } from '@/model/registration/RegistrationRoute';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import type { RootStackParamList, RootStackScreenProps } from '@/navigation/types';
import { AppStorage } from '@/platform/storage/AppStorage';
import { AccountService, SIGN_OUT_KEYS } from '@/services/AccountService';
import { useAppSelector } from '@/store/AppStore';
import {
  act,
  renderStack,
  screen,
  standIns,
  TestStack,
  userEvent,
  waitFor,
} from '@/testing/render';
import { secureStore } from '@/testing/serviceSetup';

import { RegistrationContinueScreen } from '../RegistrationContinueScreen/RegistrationContinueScreen';
import { RegistrationFooter } from '../RegistrationFooter';
import { RegistrationLayout } from '../RegistrationLayout';
import { indicatorTarget } from '../registrationSteps';

/**
 * The `mock` prefix is required: Jest hoists the factory below above the imports and lets it refer
 * only to outer variables named this way.
 */
let mockVersion: string | null = '2.4.1';
jest.mock('@/platform/appVersion/appVersion', () => ({
  appVersion: {
    // A getter, so each read sees the value a test has set. A plain property would be fixed when
    // the module is first loaded, before `mockVersion` has been assigned.
    get nativeApplicationVersion() {
      return mockVersion;
    },
    nativeBuildVersion: null,
  },
}));

beforeEach(async () => {
  mockVersion = '2.4.1';
  // Two separate stores, and both must be emptied, or tokens and remembered values would leak into
  // the next test.
  secureStore.clear();
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The open routes from bottom to top, so the last name is the screen shown.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

type StepRoute =
  | typeof Routes.REGISTRATIONSTEP02
  | typeof Routes.REGISTRATIONSTEP03
  | typeof Routes.REGISTRATIONSTEP04
  | typeof Routes.REGISTRATIONSTEP05;

/**
 * As a `Record` it must have an entry for each `StepRoute`, or it does not compile. `renderSteps`
 * also registers its screens from these keys.
 */
const STEP_OF: Record<StepRoute, RegistrationRoute> = {
  [Routes.REGISTRATIONSTEP02]: RegistrationRoute.PersonalData,
  [Routes.REGISTRATIONSTEP03]: RegistrationRoute.Documentation,
  [Routes.REGISTRATIONSTEP04]: RegistrationRoute.Selfie,
  [Routes.REGISTRATIONSTEP05]: RegistrationRoute.PaymentMethod,
};

/** A step in the frame with a field of its own, to see whether its state survives a move. */
function ProbeStep({ navigation, route }: RootStackScreenProps<StepRoute>) {
  // Lives as long as the mounted screen: a step that is popped and pushed again starts with an
  // empty field.
  const [text, setText] = useState('');
  return (
    <RegistrationLayout step={STEP_OF[route.name]} navigation={navigation}>
      <LumoInput testID={`field-${route.name}`} value={text} onChangeText={setText} />
    </RegistrationLayout>
  );
}

/**
 * `TAB` is registered first and so is the starting route; `WEBVIEW` is there for the help link to
 * open.
 */
function renderSteps() {
  return renderStack(
    <>
      {standIns(Routes.TAB)}
      {(Object.keys(STEP_OF) as StepRoute[]).map((name) => (
        <TestStack.Screen key={name} name={name} component={ProbeStep} />
      ))}
      {standIns(Routes.WEBVIEW)}
    </>,
    { navigationRef, state: { isLoggedIn: true } },
  );
}

/** Puts these step screens in the root stack over `TAB`, the last one shown. */
function openSteps(...names: StepRoute[]) {
  // `TAB` takes index 0, so the last step sits at `names.length`: two steps make three routes with
  // index 2 shown.
  const routes = [{ name: Routes.TAB }, ...names.map((name) => ({ name }))];
  act(() => navigationRef.dispatch(CommonActions.reset({ index: names.length, routes })));
}

/**
 * Positions count from zero and labels from one: position 2 is the button "Step 3 of 6".
 */
const pressPosition = (position: number) =>
  userEvent.setup().press(screen.getByRole('button', { name: `Step ${position + 1} of 6` }));

describe('the step indicator', () => {
  // The indicator's rule without any screen. `current` and `position` count from zero, `stack`
  // holds the names of open steps, and a `to` of null means that a press does nothing.
  it.each([
    { name: 'password, behind step 05', current: 4, position: 0, stack: [], to: null },
    {
      name: 'PIN, with every step open',
      current: 4,
      position: 5,
      stack: ['REGISTRATIONSTEP06'],
      to: null,
    },
    { name: 'a step behind', current: 4, position: 2, stack: [], to: 'REGISTRATIONSTEP03' },
    {
      name: 'the step shown',
      current: 2,
      position: 2,
      stack: ['REGISTRATIONSTEP03'],
      to: 'REGISTRATIONSTEP03',
    },
    {
      name: 'a step ahead, not open',
      current: 2,
      position: 4,
      stack: ['REGISTRATIONSTEP03'],
      to: null,
    },
    {
      name: 'a step ahead, open below',
      current: 2,
      position: 4,
      stack: ['REGISTRATIONSTEP05', 'REGISTRATIONSTEP03'],
      to: 'REGISTRATIONSTEP05',
    },
    { name: 'outside the six', current: 4, position: 7, stack: [], to: null },
  ])('$name: $to', ({ current, position, stack, to }) => {
    // Position 0 gives null though it lies behind, and position 5 though its step is open. Between
    // them, a step behind or the one shown gives its route, while a step ahead does so only if the
    // stack already holds it.
    expect(indicatorTarget(current, position, stack)).toBe(to);
  });

  // The same rule for both ends, now through real presses. `as const` keeps the route names as
  // literal types, which `openSteps` needs.
  it.each([
    { position: 0, from: [Routes.REGISTRATIONSTEP02] as const },
    { position: 0, from: [Routes.REGISTRATIONSTEP02, Routes.REGISTRATIONSTEP05] as const },
    { position: 5, from: [Routes.REGISTRATIONSTEP02] as const },
    { position: 5, from: [Routes.REGISTRATIONSTEP03, Routes.REGISTRATIONSTEP05] as const },
  ])('position $position never moves (stack $from)', async ({ position, from }) => {
    renderSteps();
    openSteps(...from);
    await pressPosition(position);
    // Comparing the full list catches a push as well as a pop.
    expect(rootRoutes()).toEqual([Routes.TAB, ...from]);
  });

  it('from 05, position 2 returns to the 03 in the stack with what was typed there; 04 and 05 go', async () => {
    renderSteps();
    openSteps(Routes.REGISTRATIONSTEP03);
    // Typed before the later steps are pushed; step 03 stays mounted beneath them and keeps its
    // text.
    await userEvent.setup().type(screen.getByTestId('field-REGISTRATIONSTEP03'), '30111222');
    act(() => navigationRef.navigate(Routes.REGISTRATIONSTEP04));
    act(() => navigationRef.navigate(Routes.REGISTRATIONSTEP05));

    await pressPosition(2);

    expect(rootRoutes()).toEqual([Routes.TAB, Routes.REGISTRATIONSTEP03]);
    // The text proves that this is the same screen as before, since a newly pushed step 03 would
    // have an empty field.
    expect(screen.getByTestId('field-REGISTRATIONSTEP03')).toHaveProp('value', '30111222');
  });

  it('from 05, position 2 pushes a step 03 when the stack holds none', async () => {
    renderSteps();
    openSteps(Routes.REGISTRATIONSTEP05);
    await pressPosition(2);
    // Step 05 stays below: with no step 03 to return to, a new one goes on top instead of
    // replacing the screen shown.
    expect(rootRoutes()).toEqual([
      Routes.TAB,
      Routes.REGISTRATIONSTEP05,
      Routes.REGISTRATIONSTEP03,
    ]);
  });

  // Moving ahead needs an open step 05. In the second case the stack is `TAB`, 05, 03, and going
  // to 05 removes the 03 above it.
  it.each([
    {
      name: 'without a 05 in the stack stays',
      below: [],
      after: [Routes.TAB, Routes.REGISTRATIONSTEP03],
    },
    {
      name: 'with a 05 in the stack returns to it',
      below: [Routes.REGISTRATIONSTEP05] as const,
      after: [Routes.TAB, Routes.REGISTRATIONSTEP05],
    },
  ])('from 03, position 4 $name', async ({ below, after }) => {
    renderSteps();
    openSteps(...below, Routes.REGISTRATIONSTEP03);
    await pressPosition(4);
    expect(rootRoutes()).toEqual(after);
  });
});

describe('the frame', () => {
  // The order of sources: the native version wins over a differing manifest (2.4.1 over 2.4.0),
  // then comes the manifest, and with neither only the prefix is left.
  it.each([
    { name: 'a build with a version', version: '2.4.1', manifest: '2.4.0', label: 'V 2.4.1' },
    { name: 'the web, from its manifest', version: null, manifest: '1.0.0', label: 'V 1.0.0' },
    { name: 'a build with neither', version: null, manifest: undefined, label: 'V ' },
  ])('shows the version of $name: "$label"', ({ version, manifest, label }) => {
    mockVersion = version;
    // Replaces `expoConfig` for this test only; `restoreAllMocks` puts it back. The spread keeps
    // its other fields.
    jest.replaceProperty(Constants, 'expoConfig', { ...Constants.expoConfig!, version: manifest });
    renderSteps();
    openSteps(Routes.REGISTRATIONSTEP02);
    // Reads the prop itself, so the trailing space in `V ` counts and the label has to be one
    // string.
    expect(screen.getByTestId('app-version').props.children).toBe(label);
  });

  it('opens the how-to-register article from "need-help"', async () => {
    renderSteps();
    openSteps(Routes.REGISTRATIONSTEP02);
    await userEvent.setup().press(screen.getByRole('link', { name: 'Need help?' }));
    expect(await screen.findByTestId('route-WEBVIEW')).toHaveTextContent(
      JSON.stringify({
        url: 'https://academy.carshare.example/article/howtoregister?articleonly=true',
      }),
    );
  });
});

describe('the footer', () => {
  const onSubmit = jest.fn();

  // Only step 01 supplies `onCancel`, which then decides what "Accept" does. Without it the footer
  // signs the driver out.
  function FooterStep({ route }: { route: { name: string } }) {
    const onCancel =
      route.name === Routes.REGISTRATIONSTEP01
        ? () => navigationRef.navigate(Routes.LOGIN)
        : undefined;
    return <RegistrationFooter onSubmit={onSubmit} onCancel={onCancel} disabled={false} />;
  }

  /** The root stack's two sets, swapped on the store's flag, with a footer on each step. */
  function Sets() {
    // Changing the flag takes the other set's routes out of the navigator, which then falls back
    // to the first screen of the new set. `LOGIN` has to come first there for a sign-out to end on
    // it.
    const isLoggedIn = useAppSelector((state) => state.isLoggedIn);
    return (
      <TestStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {isLoggedIn ? (
          <>
            <TestStack.Screen name={Routes.REGISTRATIONSTEP02} component={FooterStep} />
            {standIns(Routes.TAB)}
          </>
        ) : (
          <>
            {standIns(Routes.LOGIN)}
            <TestStack.Screen name={Routes.REGISTRATIONSTEP01} component={FooterStep} />
          </>
        )}
      </TestStack.Navigator>
    );
  }

  const press = (name: string) => userEvent.setup().press(screen.getByRole('button', { name }));

  // Both tokens are stored before rendering, so a sign-out has something to remove.
  async function signedInOnStep02() {
    await AppStorage.setItem('ACCESS_TOKEN', 'access');
    await AppStorage.setItem('REFRESH_TOKEN', 'refresh');
    await AsyncStorage.setItem('EMAIL_REMEMBER', 'ana@example.com');
    // `ERROR` is merely the outer screen that holds the nested navigator. `getCurrentRoute`
    // returns the innermost route, so the tests still see the step itself.
    return renderStack(<TestStack.Screen name={Routes.ERROR} component={Sets} />, {
      navigationRef,
      state: { isLoggedIn: true },
    });
  }

  it.each([
    { name: 'enabled, it runs the step', disabled: false, presses: 1, colour: '#23CD6F' },
    {
      name: 'disabled, it is gray and ignores presses',
      disabled: true,
      presses: 0,
      colour: '#C4C4C4',
    },
  ])('continue $name', async ({ disabled, presses, colour }) => {
    renderStack(
      <TestStack.Screen name={Routes.REGISTRATIONSTEP02}>
        {() => <RegistrationFooter onSubmit={onSubmit} disabled={disabled} />}
      </TestStack.Screen>,
    );
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toHaveStyle({ backgroundColor: colour });
    // Pressed in both cases: a disabled button must swallow the press, not just look gray.
    await userEvent.setup().press(button);
    expect(onSubmit).toHaveBeenCalledTimes(presses);
  });

  it('"cancel" on the popup keeps the step; the close icon and the backdrop close it too', async () => {
    const logout = jest.spyOn(AccountService, 'logout');
    const { store } = await signedInOnStep02();
    // One mounted screen goes through all three ways of closing, so the popup must also open again
    // after each.
    for (const close of ['Cancel', 'Close', 'backdrop'] as const) {
      // Finds a single "Cancel" only while the popup is closed; with it open there are two, and
      // `getByRole` would throw.
      await press('Cancel');
      expect(
        screen.getByText('Are you sure you want to cancel your registration?'),
      ).toBeOnTheScreen();
      if (close === 'backdrop')
        await userEvent.setup().press(screen.getByTestId('popup-backdrop-above'));
      else if (close === 'Close') await press('Close');
      // The popup's own "cancel", drawn over the footer's.
      else await userEvent.setup().press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
      // Has to hold before the next round, which presses the footer's own "Cancel" again.
      expect(screen.queryByText('Are you sure you want to cancel your registration?')).toBeNull();
    }
    // Checked after the loop, so it covers all three ways of closing.
    expect(logout).not.toHaveBeenCalled();
    expect(store.getState().isLoggedIn).toBe(true);
  });

  it('"accept" on step 02 removes the session keys in order, then signs out and shows LOGIN', async () => {
    const events: string[] = [];
    // Taken before the spy is installed. Calling `AppStorage.removeItem` inside the mock would
    // reach the mock again, without end.
    const remove = AppStorage.removeItem.bind(AppStorage);
    // Notes the key and then really removes it, so both the order and the emptied store can be
    // checked.
    jest.spyOn(AppStorage, 'removeItem').mockImplementation(async (key) => {
      events.push(`remove ${key}`);
      await remove(key);
    });
    const { store } = await signedInOnStep02();
    store.subscribe(() => {
      // A subscriber runs on every dispatch, so the guard notes only the first state that is
      // signed out.
      if (!store.getState().isLoggedIn && !events.includes('LOGGED_OUT')) events.push('LOGGED_OUT');
    });

    await press('Cancel');
    await press('Accept');

    expect(await screen.findByTestId('route-LOGIN')).toBeOnTheScreen();
    // The keys must go in the order of `SIGN_OUT_KEYS`, and the store's flag may change only after
    // the last one. Flipping it earlier would show `LOGIN` while session keys are still stored.
    expect(events).toEqual([...SIGN_OUT_KEYS.map((key) => `remove ${key}`), 'LOGGED_OUT']);
    expect(secureStore.size).toBe(0);
    expect(store.getState().isLoading).toBe(false);
  });

  it('a failing sign-out changes nothing: the popup stays and the driver signed in', async () => {
    // Makes the sign-out itself fail, so neither the flag nor the route may change.
    jest.spyOn(AccountService, 'logout').mockRejectedValue(new Error('storage locked'));
    const { store } = await signedInOnStep02();
    await press('Cancel');
    await press('Accept');

    // The loading flag has to end up false on the failing path as well.
    await waitFor(() => expect(store.getState().isLoading).toBe(false));
    expect(store.getState().isLoggedIn).toBe(true);
    expect(
      screen.getByText('Are you sure you want to cancel your registration?'),
    ).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.REGISTRATIONSTEP02);
  });

  it('"accept" on step 01 only returns to LOGIN, with no request and nothing removed', async () => {
    const logout = jest.spyOn(AccountService, 'logout');
    const fetchSpy = jest.spyOn(global, 'fetch');
    await AsyncStorage.setItem('EMAIL_REMEMBER', 'kept@example.com');
    // No signed-in state is passed here, so `Sets` offers `LOGIN` and step 01.
    renderStack(<TestStack.Screen name={Routes.ERROR} component={Sets} />, { navigationRef });
    // Puts step 01 over `LOGIN`, the route that `onCancel` navigates back to.
    act(() => navigationRef.navigate(Routes.REGISTRATIONSTEP01, { email: 'ana@example.com' }));

    await press('Cancel');
    await press('Accept');

    expect(await screen.findByTestId('route-LOGIN')).toBeOnTheScreen();
    expect(logout).not.toHaveBeenCalled();
    // On step 01 there is no session to end, so accepting is pure navigation; the remembered
    // address below must survive it too.
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('EMAIL_REMEMBER')).toBe('kept@example.com');
  });
});

describe('the step chooser', () => {
  type Chooser = typeof Routes.REGISTRATIONCONTINUE | typeof Routes.REGISTRATIONNEW;
  // The steps registered beside the signed-in chooser. Step 01 is missing, as it belongs only to
  // `REGISTRATIONNEW`.
  const SIGNED_IN_STEPS = [
    Routes.REGISTRATIONSTEP02,
    Routes.REGISTRATIONSTEP03,
    Routes.REGISTRATIONSTEP04,
    Routes.REGISTRATIONSTEP05,
    Routes.REGISTRATIONSTEP06,
  ] as const;

  function renderChooser(chooser: Chooser, params: RootStackParamList[Chooser]) {
    // Registers only the steps of the chooser's own set, so the chooser meets the routes that
    // exist in that state.
    const steps =
      chooser === Routes.REGISTRATIONCONTINUE
        ? SIGNED_IN_STEPS
        : ([Routes.REGISTRATIONSTEP01] as const);
    return renderStack(
      <>
        <TestStack.Screen
          name={chooser}
          component={RegistrationContinueScreen}
          initialParams={params}
        />
        {standIns(...steps)}
      </>,
      { navigationRef },
    );
  }

  // `step` counts from zero, so 3 means `REGISTRATIONSTEP04`. A step of the other set, or one
  // outside the six, leads nowhere: 0 when signed in, 1 or 5 when signed out, and 9.
  it.each([
    { set: 'signed in', chooser: Routes.REGISTRATIONCONTINUE, step: 0, to: null },
    {
      set: 'signed in',
      chooser: Routes.REGISTRATIONCONTINUE,
      step: 1,
      to: Routes.REGISTRATIONSTEP02,
    },
    {
      set: 'signed in',
      chooser: Routes.REGISTRATIONCONTINUE,
      step: 2,
      to: Routes.REGISTRATIONSTEP03,
    },
    {
      set: 'signed in',
      chooser: Routes.REGISTRATIONCONTINUE,
      step: 3,
      to: Routes.REGISTRATIONSTEP04,
    },
    {
      set: 'signed in',
      chooser: Routes.REGISTRATIONCONTINUE,
      step: 4,
      to: Routes.REGISTRATIONSTEP05,
    },
    {
      set: 'signed in',
      chooser: Routes.REGISTRATIONCONTINUE,
      step: 5,
      to: Routes.REGISTRATIONSTEP06,
    },
    { set: 'signed in', chooser: Routes.REGISTRATIONCONTINUE, step: 9, to: null },
    { set: 'signed out', chooser: Routes.REGISTRATIONNEW, step: 0, to: Routes.REGISTRATIONSTEP01 },
    { set: 'signed out', chooser: Routes.REGISTRATIONNEW, step: 1, to: null },
    { set: 'signed out', chooser: Routes.REGISTRATIONNEW, step: 5, to: null },
  ] as const)('$set, step $step: $to', ({ chooser, step, to }) => {
    // A step outside the six is what a wrong caller could send.
    renderChooser(chooser, { email: 'ana@example.com', step: step as RegistrationRoute });
    if (to === null) {
      // With no step to open, the chooser stays the only route and shows its waiting text.
      expect(screen.getByText('Just a moment…')).toBeOnTheScreen();
      expect(rootRoutes()).toEqual([chooser]);
      return;
    }
    // The step goes on top of the chooser, which stays in the stack and can be returned to.
    expect(rootRoutes()).toEqual([chooser, to]);
    expect(screen.getByTestId(`route-${to}`)).toHaveTextContent(
      to === Routes.REGISTRATIONSTEP01 ? JSON.stringify({ email: 'ana@example.com' }) : 'null',
    );
  });

  it('chooses again each time it comes back into view', () => {
    renderChooser(Routes.REGISTRATIONCONTINUE, { step: RegistrationRoute.Selfie });
    // Going back uncovers a chooser that was mounted all along. Choosing only on mount would leave
    // it alone in the stack; instead step 04 has to be open again.
    act(() => navigationRef.goBack());
    expect(rootRoutes()).toEqual([Routes.REGISTRATIONCONTINUE, Routes.REGISTRATIONSTEP04]);
  });
});
