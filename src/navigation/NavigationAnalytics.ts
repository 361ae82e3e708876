import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/types';
import { Analytics } from '@/platform/analytics/analytics';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';

/** Keeps the name of the last current route between navigation changes. */
export type RouteNameHolder = { current: string | undefined };

type NavigationRef = Pick<NavigationContainerRefWithCurrent<RootStackParamList>, 'getCurrentRoute'>;

/** One analytics event, named by the route value, each time the current route changes. */
export const NavigationAnalytics = {
  onReady(holder: RouteNameHolder, navigation: NavigationRef): void {
    holder.current = navigation.getCurrentRoute()?.name;
  },

  onStateChange(holder: RouteNameHolder, navigation: NavigationRef): void {
    const name = navigation.getCurrentRoute()?.name;
    if (name !== undefined && name !== holder.current) {
      Analytics.logEvent(name).catch(logSentry);
    }
    holder.current = name;
  },
};
