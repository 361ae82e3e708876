/*
 * Checks the addresses that linking builds from navigation states, and that its link config names
 * the same routes as the app config. The states are written by hand and go through the real filter
 * and config, so what is compared is the final address text.
 */
import { linking } from '../linking';
import { Routes } from '../Routes';

const pathOf = (state: object) =>
  linking.getPathFromState!(state as never, linking.config as never);

/**
 * Puts the params three navigators deep, so they are left out only if the filter follows the
 * nested states down.
 */
const profileStack = (params: object) => ({
  routes: [
    {
      name: Routes.TAB,
      state: {
        routes: [
          {
            name: Routes.TAB_PROFILE,
            state: { routes: [{ name: Routes.TAB_PROFILE_BILL, params }] },
          },
        ],
      },
    },
  ],
});

describe('the address of a navigation state', () => {
  it.each([
    {
      name: 'an event param that is an object',
      params: { fromResume: true, resultMP: { Status: 'approved', id: '7' } },
    },
    {
      name: 'an event param that is a text',
      params: { fromResume: true, refreshDispatch: 'update-0.5' },
    },
    { name: 'any other object', params: { fromResume: true, dataCar: { plate: 'AB123' } } },
  ])('leaves out $name and keeps plain params', ({ params }) => {
    const path = pathOf(profileStack(params));
    expect(path).toContain('fromResume=true');
    // "object" in the pattern also catches a record turned into text as "[object Object]".
    expect(path).not.toMatch(/resultMP|refreshDispatch|dataCar|object/);
  });

  it('leaves out the params object of a nested screen given by name', () => {
    const path = pathOf({
      routes: [
        {
          name: Routes.TAB,
          params: {
            screen: Routes.TAB_TRIP,
            params: { screen: Routes.TAB_TRIP_HOME, params: { pay: true, note: 'x' } },
          },
        },
      ],
    });
    // The screen name is plain text and stays; its sibling params is an object and goes whole,
    // taking pay and note with it.
    expect(path).toBe(`/${Routes.TAB}?screen=${Routes.TAB_TRIP}`);
  });

  it('keeps a reset link as it came', () => {
    const path = pathOf({ routes: [{ name: Routes.RESETPASSWORD, params: { code: 'abc 1' } }] });
    expect(path).toBe(`/${Routes.RESETPASSWORD}?code=abc%201`);
  });
});

it('lets the native projects open every route a link can name', () => {
  const { LINKED_ROUTES } =
    jest.requireActual<typeof import('../../../app.config')>('../../../app.config');
  // Both sides are sorted, so a route missing on either side fails but a different order does not.
  expect([...LINKED_ROUTES].sort()).toEqual(Object.keys(linking.config?.screens ?? {}).sort());
});
