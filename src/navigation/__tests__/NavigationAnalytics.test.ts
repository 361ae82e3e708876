/*
 * Drives NavigationAnalytics over a fake navigation and compares the events that reach the shared
 * recording list. Each case sets a starting route and calls onReady once, then moves the route and
 * calls onStateChange for each step. The same holder is passed to every call of a case, so it is
 * what can link one call to the next.
 */
import { NavigationAnalytics, type RouteNameHolder } from '@/navigation/NavigationAnalytics';
import { recordingAnalytics } from '@/platform/analytics/analytics';

/** A navigation reference whose current route is whatever the step sets. */
function fakeNavigation() {
  let current: string | undefined;
  return {
    go(name: string | undefined) {
      current = name;
    },
    getCurrentRoute: () =>
      current === undefined ? undefined : ({ key: current, name: current } as never),
  };
}

beforeEach(() => {
  // Emptied in place because the list is shared between cases and compared whole: an event left
  // over would fail the next case.
  recordingAnalytics.events.length = 0;
});

it.each([
  { name: 'the screen current when ready is not logged', ready: 'LOGIN', steps: [], events: [] },
  {
    name: 'each change logs the new route value once',
    ready: 'LOGIN',
    steps: ['RESETPASSWORD', 'LOGIN'],
    events: ['RESETPASSWORD', 'LOGIN'],
  },
  {
    name: 'a change to the same route (new params) logs nothing',
    ready: 'TAB_TRIP_HOME',
    steps: ['TAB_TRIP_HOME', 'PAYMENT', 'PAYMENT'],
    events: ['PAYMENT'],
  },
  {
    name: 'a change with no current route logs nothing, and the next route is logged',
    ready: 'LOGIN',
    steps: [undefined, 'LOGIN'],
    events: ['LOGIN'],
  },
  {
    name: 'not ready on any route: the first route reached is logged',
    ready: undefined,
    steps: ['TAB_PROFILE_NEWSHOME'],
    events: ['TAB_PROFILE_NEWSHOME'],
  },
])('$name', ({ ready, steps, events }) => {
  const navigation = fakeNavigation();
  const holder: RouteNameHolder = { current: undefined };
  navigation.go(ready);
  NavigationAnalytics.onReady(holder, navigation);
  for (const step of steps) {
    // The route moves before the handler runs, as the handler asks the navigation for its current
    // route.
    navigation.go(step);
    NavigationAnalytics.onStateChange(holder, navigation);
  }
  expect(recordingAnalytics.events).toEqual(events);
});
