import type { LinkingOptions } from '@react-navigation/native';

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

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: EnvironmentHelper.getDeepLinkingUrls(),
  config,
};
