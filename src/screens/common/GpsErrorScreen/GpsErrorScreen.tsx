/*
 * Shows a fixed explanation and a retry button while a position watch runs behind them. Each fix
 * the watch delivers is handed to `AccountService` as the last location; the fix itself changes
 * nothing on the screen and does not close it. The route's params are not read, so a new cause
 * leaves the drawn content as it was. Storing a fix and restarting are both started without
 * waiting, and their failures go to `logSentry`.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { LumoButton } from '@/components/LumoKit';
import { ScreenLayout } from '@/components/ScreenLayout';
import type { RootStackScreenProps } from '@/navigation/types';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { restartApp } from '@/platform/restart/restart';
import { useWatchPosition } from '@/screens/trip/useWatchPosition';
import { AccountService } from '@/services/AccountService';
import { useAppSelector } from '@/store/AppStore';

const GPS_ERROR_IMAGE = require('../../../../assets/icon/GPSerror.png');

/**
 * Location is not available. The same content for every cause; "retry" restarts the app. The
 * screen keeps checking at each focus, so a check that still fails only replaces the cause.
 */
export function GpsErrorScreen(_props: RootStackScreenProps<'ERRORGPS'>) {
  // The title, the texts and the button are all looked up in the `QLN` namespace, so a text added
  // to this screen belongs there too.
  const { t } = useTranslation('QLN');
  const theme = useAppSelector((state) => state.companyTheme);

  // The callback does not wait for the write, so the `catch` is what keeps a failed one from
  // becoming an unhandled rejection. Latitude goes first and longitude second; swapped, they would
  // still be valid numbers and the mistake would be silent.
  useWatchPosition((fix) => {
    AccountService.setLastLocation(fix.coords.latitude, fix.coords.longitude).catch(logSentry);
  });

  // Wraps the restart so that the button's handler returns nothing and a rejected restart is still
  // logged.
  const retry = () => {
    restartApp().catch(logSentry);
  };

  return (
    <ScreenLayout screenTitle={t('GPS')} subHeaderStyle={styles.hidden} modalBody={null}>
      <View style={styles.body}>
        <Image source={GPS_ERROR_IMAGE} resizeMode="contain" style={styles.image} />
        <Text style={styles.title}>{t('gps-error-title')}</Text>
        <Text style={styles.subtitle}>{t('gps-error-subtitle')}</Text>
        <LumoButton
          title={t('retry')}
          style={[styles.retry, { backgroundColor: theme.primary }]}
          onPress={retry}
        />
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', marginHorizontal: 30 },
  image: { width: 150, height: 150, tintColor: Colors.gray2, marginBottom: 25 },
  title: { fontFamily: Fonts.familyBold, fontSize: 20, color: Colors.gray2, textAlign: 'center' },
  subtitle: { fontFamily: Fonts.familyMedium, color: Colors.gray2, textAlign: 'center' },
  retry: { marginTop: 25, alignSelf: 'stretch' },
});
