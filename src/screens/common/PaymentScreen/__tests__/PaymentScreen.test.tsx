/*
 * Drives the payment screen inside a working native stack, with the web view mocked, fetch stubbed
 * and toasts spied on. Each test first queues the replies it needs, then calls `renderPayment`,
 * which presses the opener's button and so starts the flow at once. From there the tests fire the
 * web view's load and message events by hand, and read what the screen hands back from the
 * opener's `received` text. The stores, the stub, the spy and the shared `reload` mock are
 * prepared anew before each test, so no count or stored value carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

import { LumoButton } from '@/components/LumoKit';
import type { EnvironmentKey } from '@/config/EnvironmentKeys';
import { Environments } from '@/config/Environments';
import { Routes } from '@/navigation/Routes';
import type { PaymentRouteParams, RootStackParamList } from '@/navigation/types';
import * as toast from '@/platform/toast/toast';
import { nth } from '@/testing/defined';
import { installFetchStub, type FetchStub } from '@/testing/fetchStub';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/testing/render';

import { PaymentScreen } from '../PaymentScreen';

// Jest hoists this call above the imports, so the factory may not use the file's imported names
// and requires React and the view itself.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  // One function serves every mounted web view, so its count also covers a view that was unmounted
  // and drawn again.
  const reload = jest.fn();
  function WebView({ ref, ...props }: { ref?: unknown } & Record<string, unknown>) {
    React.useImperativeHandle(ref, () => ({ reload }));
    // The props land on a plain view, where tests can read `source` or call a handler directly.
    // `testID` comes after the spread so that it wins over one passed by the screen.
    return React.createElement(MockView, { ...props, testID: 'web-view' });
  }
  return { __esModule: true, default: WebView, WebView, __reload: reload };
});

/**
 * `requireMock` gives the same module object the screen imports, so this is the very function its
 * web view handle calls.
 */
const reload: jest.Mock = jest.requireMock('react-native-webview').__reload;
const secureStore: Map<string, string> = jest.requireMock('expo-secure-store').__store;

const BASE = 'https://api.carshare.example';
const PAGE = 'https://pay.example/page?id=s1';
/**
 * Not JSON: keys and values carry no quotes and no space follows a comma. The lower-case status
 * still brings up the approval dialog, and the result keeps its spelling.
 */
const APPROVED = '{id:s1,Status:approved,StatusDetail:accredited}';
const REJECTED = '{id:s1,Status:REJECTED,StatusDetail:cc_rejected_other}';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Lets a test navigate from outside any screen. Inside `Opener` and `Elsewhere` the `navigation`
 * prop shadows it.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

/**
 * Kept at module level because the navigator creates `Opener` itself and gives it only navigation
 * props.
 */
let opening: PaymentRouteParams;

/** The opener: opens the payment page and shows what comes back to it. */
function Opener({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, typeof Routes.REGISTRATIONSTEP05>) {
  // Without the `?? null`, `JSON.stringify` would return undefined when no result came back, and
  // `received()` could not parse it.
  return (
    <View>
      <LumoButton title="open" onPress={() => navigation.navigate(Routes.PAYMENT, opening)} />
      <Text testID="received">{JSON.stringify(route.params?.resultMP ?? null)}</Text>
    </View>
  );
}

/** Another screen over the payment page, to take its focus away and give it back. */
function Elsewhere({
  navigation,
}: NativeStackScreenProps<RootStackParamList, typeof Routes.ERROR>) {
  return <LumoButton title="return" onPress={() => navigation.goBack()} />;
}

function renderPayment(params: PaymentRouteParams, environment: EnvironmentKey = 'prod') {
  // Must be set before the press below, which reads it to build the route parameters.
  opening = params;
  // The container is rendered here to attach the `navigation` ref, so the helper is told not to
  // add its own.
  const result = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={Routes.REGISTRATIONSTEP05} component={Opener} />
        <Stack.Screen name={Routes.PAYMENT} component={PaymentScreen} />
        <Stack.Screen name={Routes.ERROR} component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
    { withNavigation: false, state: { isLoggedIn: true, language: 'es', environment } },
  );
  fireEvent.press(screen.getByRole('button', { name: 'open' }));
  return result;
}

/** Covers the payment screen with another one and comes back to it. */
async function refocus() {
  // The payment screen stays mounted beneath the new one, so coming back is a second focus and not
  // a second mount. `act` flushes the state change, as this call does not go through `fireEvent`.
  act(() => navigation.navigate(Routes.ERROR));
  fireEvent.press(await screen.findByRole('button', { name: 'return' }));
}

/**
 * A function rather than a stored element, so each use reads the props of the latest render. It
 * throws when no web view is drawn.
 */
const page = () => screen.getByTestId('web-view');
const post = (data: string, url = PAGE) =>
  fireEvent(page(), 'message', { nativeEvent: { data, url } });
const received = () => JSON.parse(String(screen.getByTestId('received').props.children));

let stub: FetchStub;
let showToast: jest.SpyInstance;

beforeEach(async () => {
  secureStore.clear();
  await AsyncStorage.clear();
  // Has to follow the clear above, which would wipe the token.
  secureStore.set('ACCESS_TOKEN', 'tok');
  stub = installFetchStub();
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // The mock is created once for the whole module, and tests below expect exact counts of 0 or 1.
  reload.mockClear();
});

afterEach(() => {
  stub.restore();
  jest.restoreAllMocks();
});

describe('with an endpoint', () => {
  // The trailing `&` lets the language be appended directly: with `es` in the state the request
  // ends in `accountId=acc-1&culture=es`.
  const endpoint = '/creditcard/change?accountId=acc-1&';

  it('shows the page the back end names and returns an approved result on confirmation', async () => {
    stub.reply({ body: { success: true, message: PAGE } });
    renderPayment({ returnUrl: Routes.REGISTRATIONSTEP05, endpoint });

    expect(await screen.findByTestId('web-view')).toHaveProp('source', { uri: PAGE });
    expect(nth(stub.requests, 0).url).toBe(
      `${BASE}/api/creditcard/change?accountId=acc-1&culture=es`,
    );
    // Two separate indicators: the overlay has gone once the address is known, while the page
    // spinner stays until the web view reports its load.
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();
    fireEvent(page(), 'load');
    expect(screen.queryByTestId('page-spinner')).toBeNull();

    post(APPROVED);
    expect(screen.getByText('Your payment was approved.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));

    expect(await screen.findByTestId('received')).toBeOnTheScreen();
    expect(received()).toEqual({ id: 's1', Status: 'approved', StatusDetail: 'accredited' });
  });

  it('toasts a failed address request for 3 s and still lets the driver back', async () => {
    stub.reply({ status: 500, body: { message: 'The provider is down' } });
    renderPayment({ returnUrl: Routes.REGISTRATIONSTEP05, endpoint });

    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('The provider is down', { duration: 3000 }),
    );
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    // Going back without a payment message sets no result, so the opener reads null.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByTestId('received')).toBeOnTheScreen();
    expect(received()).toBeNull();
  });

  // The script address runs in `local`, the more permissive environment: even there
  // `isPaymentAddressAllowed` adds only the local back end's origin to https.
  it.each<{ name: string; address: string; environment: EnvironmentKey }>([
    { name: 'an http page', address: 'http://pay.example/page?id=s1', environment: 'prod' },
    { name: 'no address at all', address: '', environment: 'prod' },
    { name: 'a script address', address: 'javascript:alert(1)', environment: 'local' },
  ])('refuses $name', async ({ address, environment }) => {
    stub.reply({ body: { success: true, message: address } });
    renderPayment({ returnUrl: Routes.REGISTRATIONSTEP05, endpoint }, environment);
    // Waiting for the toast first gives the check below its meaning: before the reply arrives
    // there is no web view in any case.
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        'The payment page could not be opened. Please try again later.',
        { duration: 3000 },
      ),
    );
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it("shows the local back end's http page in the local environment", async () => {
    const local = `${Environments.local.baseUrl}/payment-page?id=s1`;
    stub.reply({ body: { success: true, message: local } });
    renderPayment({ returnUrl: Routes.REGISTRATIONSTEP05, endpoint }, 'local');
    expect(await screen.findByTestId('web-view')).toHaveProp('source', { uri: local });
    // Accepting a plain http page locally does not loosen the rule on http content inside an https
    // page.
    expect(page().props.mixedContentMode).toBe('never');
    expect(showToast).not.toHaveBeenCalled();
  });

  // An unchanged address leaves `source` as it was, so the view needs an explicit reload. A new
  // address loads through the changed prop, hence 0 reloads.
  it.each([
    { name: 'the same page again', second: PAGE, reloads: 1, shown: PAGE },
    {
      name: 'a new page',
      second: 'https://pay.example/page?id=s2',
      reloads: 0,
      shown: 'https://pay.example/page?id=s2',
    },
  ])('asks again at each new focus and shows $name', async ({ second, reloads, shown }) => {
    // The first reply serves the opening focus, the second the return from the covering screen.
    stub.reply(
      { body: { success: true, message: PAGE } },
      { body: { success: true, message: second } },
    );
    renderPayment({ returnUrl: Routes.REGISTRATIONSTEP05, endpoint });
    await screen.findByTestId('web-view');
    await refocus();
    await waitFor(() => expect(stub.requests).toHaveLength(2));
    await waitFor(() => expect(page()).toHaveProp('source', { uri: shown }));
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});

describe('with a ready address', () => {
  it('makes no request and never shows the busy overlay', async () => {
    // Both an address and an endpoint are given: the address wins and the endpoint is not called.
    renderPayment({ returnUrl: Routes.REGISTRATIONSTEP05, urlPayment: PAGE, endpoint: '/x?' });
    expect(await screen.findByTestId('web-view')).toHaveProp('source', { uri: PAGE });
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(stub.requests).toHaveLength(0);
  });

  it('reloads its page at each new focus without asking', async () => {
    renderPayment({ returnUrl: Routes.REGISTRATIONSTEP05, urlPayment: PAGE });
    await screen.findByTestId('web-view');
    await refocus();
    // One reload for two focuses: the opening focus loads the page without it.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(stub.requests).toHaveLength(0);
  });

  it('ignores a message from another origin and one in another form', async () => {
    renderPayment({ returnUrl: Routes.REGISTRATIONSTEP05, urlPayment: PAGE });
    await screen.findByTestId('web-view');
    // This body opens the dialog when it comes from the page's own origin, so here the origin
    // alone decides. The next two have the right origin but quoted keys, or a space after the
    // comma.
    post(APPROVED, 'https://evil.example/page?id=s1');
    post('{"id":"s1","Status":"APPROVED"}');
    post('{id:s1, Status:APPROVED}');
    expect(screen.queryByText('Your payment was approved.')).toBeNull();
    expect(screen.queryByText('Your payment was not approved.')).toBeNull();
  });

  it('shows a rejection and still returns the result on confirmation', async () => {
    renderPayment({ returnUrl: Routes.REGISTRATIONSTEP05, urlPayment: PAGE });
    await screen.findByTestId('web-view');
    post(REJECTED);
    expect(screen.getByText('Your payment was not approved.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(await screen.findByTestId('received')).toBeOnTheScreen();
    // Accepting passes a rejection on as well, so the opener must read `Status` and not take any
    // result as a success.
    expect(received()).toMatchObject({ Status: 'REJECTED' });
  });

  it('lets a later message replace the result after the dialog was closed', async () => {
    renderPayment({ returnUrl: Routes.REGISTRATIONSTEP05, urlPayment: PAGE });
    await screen.findByTestId('web-view');
    post(REJECTED);
    // Closing drops the dialog but leaves the page open, so it can still post another message.
    fireEvent.press(screen.getByTestId('payment-result-close'));
    expect(screen.queryByText('Your payment was not approved.')).toBeNull();
    post(APPROVED);
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(await screen.findByTestId('received')).toBeOnTheScreen();
    expect(received()).toMatchObject({ Status: 'approved' });
  });

  it('returns no result when the dialog is closed and the driver goes back', async () => {
    renderPayment({ returnUrl: Routes.REGISTRATIONSTEP05, urlPayment: PAGE });
    await screen.findByTestId('web-view');
    fireEvent(page(), 'load');
    post(APPROVED);
    fireEvent.press(screen.getByTestId('payment-result-close'));
    // The result travels only with the Accept button; the approval received earlier is not
    // returned by going back.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByTestId('received')).toBeOnTheScreen();
    expect(received()).toBeNull();
  });
});

describe('where the page may lead its view', () => {
  const LOCAL_PAGE = `${Environments.local.baseUrl}/payment-page?id=s2`;

  it.each<{ name: string; url: string; environment: EnvironmentKey; allowed: boolean }>([
    { name: 'an https page', url: 'https://bank.example/3ds', environment: 'prod', allowed: true },
    { name: 'an http page', url: 'http://pay.example/next', environment: 'prod', allowed: false },
    { name: 'a script address', url: 'javascript:alert(1)', environment: 'prod', allowed: false },
    {
      name: 'the local back end outside the local environment',
      url: LOCAL_PAGE,
      environment: 'prod',
      allowed: false,
    },
    {
      name: 'the local back end in the local environment',
      url: LOCAL_PAGE,
      environment: 'local',
      allowed: true,
    },
  ])('$name: $allowed', async ({ url, environment, allowed }) => {
    // The opening page is https and so allowed in both environments, which leaves the requested
    // address as the only thing under test.
    renderPayment({ returnUrl: Routes.REGISTRATIONSTEP05, urlPayment: PAGE }, environment);
    await screen.findByTestId('web-view');
    // The mock never navigates by itself, so the handler is taken from its props and asked
    // directly.
    const mayLoad = page().props.onShouldStartLoadWithRequest;
    expect(mayLoad({ url, isTopFrame: true })).toBe(allowed);
  });
});
