/*
 * Sends the unlock and lock commands for one trip's car from two round icon buttons. Both presses
 * go through `send`, which admits one command at a time, shows the loading overlay while it waits,
 * and turns a failure into an error report and an alert. A command that succeeds just removes the
 * overlay.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '@/platform/alert/alert';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { DoorService } from '@/services/DoorService';
import { messageOf } from '@/services/errors';
import { useAppSelector } from '@/store/AppStore';

import { Colors } from './Colors';
import { Icons } from './Icons';
import { LoadingModal } from './LoadingModal';
import { LumoIcon } from './LumoKit';
import { raised } from './shadow';

export type DoorButtonsParams = { plate: string; tripId: string };

/**
 * Unlock and lock of the trip's car. One command at a time: the overlay covers the screen while
 * it runs, and a press that comes before it shows is ignored too.
 */
export function DoorButtons({ plate, tripId }: DoorButtonsParams) {
  const { t } = useTranslation('QLN');
  const theme = useAppSelector((state) => state.companyTheme);
  const [busy, setBusy] = useState(false);
  // A ref beside the `busy` state because it changes at once, while `busy` reaches the handlers
  // only with the next render. Two quick presses could both read `busy` as false, but the second
  // already finds this true.
  const running = useRef(false);

  // The service functions arrive detached from `DoorService` and are called bare, so they must not
  // depend on `this`.
  const send = async (command: (plate: string, tripId: string) => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await command(plate, tripId);
      setBusy(false);
    } catch (error) {
      // The overlay is told to hide before the alert is raised, so the message does not have to
      // compete with it.
      setBusy(false);
      logSentry(error);
      showAlert('error', messageOf(error));
    } finally {
      // Runs after success and failure alike; without it one failed command would leave both
      // buttons dead until the component is mounted again.
      running.current = false;
    }
  };

  return (
    <View style={styles.row}>
      <LumoIcon
        testID="door-unlock"
        accessibilityLabel={t('door-unlock')}
        source={Icons.PadLockOpen}
        size={25}
        color="white"
        iconStyle={[styles.circle, { backgroundColor: theme.primary, borderColor: theme.primary }]}
        onPress={() => void send(DoorService.postRetryOpenDoors)}
      />
      <LumoIcon
        testID="door-lock"
        accessibilityLabel={t('door-lock')}
        source={Icons.PadLockClose}
        size={25}
        color="white"
        iconStyle={[styles.circle, { backgroundColor: Colors.gray2, borderColor: Colors.gray2 }]}
        onPress={() => void send(DoorService.postCloseDoors)}
      />
      <LoadingModal visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: '5%',
    marginBottom: 15,
  },
  circle: {
    borderRadius: 50,
    borderWidth: 1,
    padding: 10,
    ...raised({ elevation: 4, offsetY: 2, opacity: 0.3, radius: 3 }),
  },
});
