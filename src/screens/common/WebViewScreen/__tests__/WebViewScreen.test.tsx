/*
 * Checks the general web page screen: which theme colours it, when its spinner shows and how it
 * closes. Each test opens it from a small opener screen through the stack, so the address arrives
 * as a route parameter. Load events are fired by hand to move the page between loading and loaded.
 */
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { LumoButton } from '@/components/LumoKit';
import { OPERATOR_THEME, QUENDOR_THEME } from '@/model/theme/Theme';
import { Routes } from '@/navigation/Routes';
import type { RootStackParamList } from '@/navigation/types';
import { fireEvent, renderWithProviders, screen } from '@/testing/render';

import { WebViewScreen } from '../WebViewScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const HELP = 'https://academy.carshare.example/article/help?articleonly=true';

function Opener({ navigation }: NativeStackScreenProps<RootStackParamList, typeof Routes.LOGIN>) {
  return (
    <LumoButton title="open" onPress={() => navigation.navigate(Routes.WEBVIEW, { url: HELP })} />
  );
}

function renderWebView(isLoggedIn: boolean) {
  // No container is passed, as the helper supplies one by default. Both themes are in the state
  // each time, so `isLoggedIn` alone decides the colour.
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={Routes.LOGIN} component={Opener} />
      <Stack.Screen name={Routes.WEBVIEW} component={WebViewScreen} />
    </Stack.Navigator>,
    { state: { isLoggedIn, tenantTheme: OPERATOR_THEME, companyTheme: QUENDOR_THEME } },
  );
  fireEvent.press(screen.getByRole('button', { name: 'open' }));
}

it.each([
  { name: 'the tenant colour before sign-in', isLoggedIn: false, colour: OPERATOR_THEME.primary },
  { name: 'the company colour after sign-in', isLoggedIn: true, colour: QUENDOR_THEME.primary },
])('draws its frame, spinner and back button in $name', async ({ isLoggedIn, colour }) => {
  renderWebView(isLoggedIn);
  expect(await screen.findByTestId('web-view')).toHaveProp('source', { uri: HELP });
  expect(screen.getByTestId('page-spinner')).toHaveProp('color', colour);
  expect(screen.getByTestId('web-view-back')).toHaveStyle({ backgroundColor: colour });
});

it('keeps the spinner until the page has loaded, and shows it again for the next page', async () => {
  renderWebView(true);
  const page = await screen.findByTestId('web-view');
  // Unlike the payment page, a page shown here gets no message handler, so nothing it posts
  // reaches the app.
  expect(page.props.onMessage).toBeUndefined();
  fireEvent(page, 'loadStart');
  expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();
  fireEvent(page, 'load');
  expect(screen.queryByTestId('page-spinner')).toBeNull();
  // A second start after a finished load stands for a move to another page in the same view, and
  // must bring the spinner back.
  fireEvent(page, 'loadStart');
  expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();
});

it('closes on the back button even while the page is loading', async () => {
  renderWebView(false);
  // No load event is fired in this test, so the press below happens while the spinner is still up.
  await screen.findByTestId('page-spinner');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByRole('button', { name: 'open' })).toBeOnTheScreen();
  expect(screen.queryByTestId('web-view')).toBeNull();
});
