/*
 * Checks that the help link calls its handler once per press, and that the address of the help
 * article does not depend on the environment held in the store.
 */
import { AppStore } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';
import { renderWithProviders, screen, userEvent } from '@/testing/render';

import { howToRegisterUrl, LoginHelpLink } from '../LoginHelpLink';

it('runs its action when the driver taps the link', async () => {
  const onGoHow = jest.fn();
  renderWithProviders(<LoginHelpLink onGoHow={onGoHow} />, { withNavigation: false });
  await userEvent.setup().press(screen.getByRole('link', { name: 'Learn how to sign in' }));
  expect(onGoHow).toHaveBeenCalledTimes(1);
});

it('opens the build environment’s article, whatever environment was chosen at sign-in', () => {
  const article = 'https://academy.carshare.example/article/howtoregister?articleonly=true';
  expect(howToRegisterUrl()).toBe(article);
  // The address is asked for again after this dispatch, so one that followed the store's
  // environment would differ.
  AppStore.dispatch(StoreActions.updateEnvironment('dev'));
  expect(howToRegisterUrl()).toBe(article);
});
