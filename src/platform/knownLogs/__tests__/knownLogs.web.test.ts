/*
 * Checks the console filter through a spy, with the installer called twice.
 */
import { ignoreKnownLogs } from '../knownLogs.web';

it('drops the known warnings from the console and passes every other one', () => {
  // The spy comes before the installer, which binds the `console.warn` it finds and then replaces
  // it.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  ignoreKnownLogs();
  ignoreKnownLogs();
  console.warn('Found screens with the same name nested inside one another. Check:\n\nTAB > A');
  console.warn('Passing an object as the argument to navigate is deprecated', 1);
  expect(warn.mock.calls).toEqual([
    ['Passing an object as the argument to navigate is deprecated', 1],
  ]);
});
