import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { EnvironmentHelper } from '@/utils/EnvironmentHelper';

import { Routes } from './Routes';
import type { RootStackParamList } from './types';

/**
 * Deep links: each linked route at the path of its value, the link's query as its params. A link
 * to a route of the screen set not drawn falls back to that set's first screen.
 */
const config = {
  screens: {
    [Routes.RESETPASSWORD]: Routes.RESETPASSWORD,
    [Routes.REGISTRATIONSTEP02]: Routes.REGISTRATIONSTEP02,
    [Routes.REGISTRATIONSTEP03]: Routes.REGISTRATIONSTEP03,
    [Routes.REGISTRATIONSTEP04]: Routes.REGISTRATIONSTEP04,
    [Routes.REGISTRATIONSTEP05]: Routes.REGISTRATIONSTEP05,
    [Routes.REGISTRATIONSTEP06]: Routes.REGISTRATIONSTEP06,
  },
} satisfies LinkingOptions<RootStackParamList>['config'];

/** Params that carry an event: acted on once, so never kept in an address that can be reloaded. */
const EVENT_PARAMS: ReadonlySet<string> = new Set([
  'resultMP',
  'refreshDispatch',
  'sendScoring',
  'pay',
]);

type NavigationState = Parameters<typeof getPathFromState>[0];

/**
 * Route params as an address may hold them: no event params, and no objects (records, a nested
 * screen's `params`), which would show as "[object Object]".
 */
function addressParams(params: object): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(params).flatMap(([key, value]): [string, unknown][] => {
      if (EVENT_PARAMS.has(key)) return [];
      return value !== null && (typeof value === 'object' || typeof value === 'function')
        ? []
        : [[key, value]];
    }),
  );
}

function withAddressParams(state: NavigationState): NavigationState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.params === undefined ? undefined : addressParams(route.params),
      state: route.state === undefined ? undefined : withAddressParams(route.state),
    })),
  } as NavigationState;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: EnvironmentHelper.getDeepLinkingUrls(),
  config,
  getPathFromState: (state, options) => getPathFromState(withAddressParams(state), options),
};
