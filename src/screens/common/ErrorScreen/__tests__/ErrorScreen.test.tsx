/*
 * Runs the error dialog inside a real native stack, because closing it relies on a route below to
 * go back to. renderError stores the params, renders the opener as the first route and presses its
 * button to push the dialog. The tests then check the texts shown and that each way of closing
 * leads back to the opener.
 */
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { LumoButton } from '@/components/LumoKit';
import { Routes } from '@/navigation/Routes';
import type { ErrorRouteParams, RootStackParamList } from '@/navigation/types';
import { fireEvent, renderWithProviders, screen } from '@/testing/render';

import { ErrorScreen } from '../ErrorScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Opener reads this when its button is pressed. The stack creates Opener itself, so the params
 * travel through this variable, which renderError sets before rendering.
 */
let opening: ErrorRouteParams | undefined;

function Opener({ navigation }: NativeStackScreenProps<RootStackParamList, typeof Routes.TAB>) {
  return <LumoButton title="open" onPress={() => navigation.navigate(Routes.ERROR, opening)} />;
}

function renderError(params?: ErrorRouteParams) {
  opening = params;
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={Routes.TAB} component={Opener} />
      <Stack.Screen name={Routes.ERROR} component={ErrorScreen} />
    </Stack.Navigator>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'open' }));
}

it.each([
  {
    name: 'without params, its default texts',
    params: undefined,
    title: 'Error',
    message: 'Something unexpected happened. Please try again.',
  },
  {
    name: 'the given texts',
    params: { title: 'No connection', message: 'Check your network.' },
    title: 'No connection',
    message: 'Check your network.',
  },
])('shows $name', async ({ params, title, message }) => {
  renderError(params);
  expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
  expect(screen.getByText(message)).toBeOnTheScreen();
});

it.each([
  { name: 'the button', press: () => fireEvent.press(screen.getByRole('button', { name: 'OK' })) },
  {
    name: 'the backdrop',
    press: () => fireEvent.press(screen.getByTestId('popup-backdrop-above')),
  },
])('closes on $name', async ({ press }) => {
  renderError();
  await screen.findByRole('header', { name: 'Error' });
  press();
  expect(await screen.findByRole('button', { name: 'open' })).toBeOnTheScreen();
  // The stack may keep the opener mounted beneath the dialog, so finding its button would not by
  // itself prove that the dialog has closed.
  expect(screen.queryByRole('header', { name: 'Error' })).toBeNull();
});
