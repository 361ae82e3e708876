import App from '@/App';
import { renderWithProviders, screen } from '@/test-utils';

test('the app shows its first screen', () => {
  renderWithProviders(<App />, { withNavigation: false });
  expect(screen.getByRole('header')).toBeTruthy();
});
