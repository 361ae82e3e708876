/*
 * Shows why a driver is held and, on a press, asks the account service whether that has changed.
 * If the driver is authorised, the block in the store is cleared, the new tokens are saved and the
 * trip home opens. If not, the trip service is asked with the watched position, and its reason
 * goes up through `onMessage`, since the parent owns the text.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { LoadingModal } from '@/components/LoadingModal';
import { LumoIcon } from '@/components/LumoKit';
import { INITIAL_USER_BLOCK_STATE } from '@/model/account/UserBlockState';
import { Routes } from '@/navigation/Routes';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { showToast } from '@/platform/toast/toast';
import { useWatchPosition } from '@/screens/trip/useWatchPosition';
import { AccountService, type AccountStatusResponse } from '@/services/AccountService';
import { TripService } from '@/services/TripService';
import { useAppDispatch, useAppSelector } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';

import { NewsStyles as styles } from './styles';

export type HeldDriverRowParams = {
  message: string;
  /** A fresher reason from the back end; the empty text when it gives none. */
  onMessage: (message: string) => void;
};

/** An authorised reply must carry the new session; storing empty tokens would end the old one. */
function checkedSession(reply: AccountStatusResponse): { token: string; refreshToken: string } {
  const { token, refreshToken } = reply;
  // An empty `token` is refused like a missing one. The throw ends in the catch of `refresh`,
  // before the block is cleared or a token is saved.
  if (typeof token !== 'string' || token === '' || typeof refreshToken !== 'string') {
    throw new Error('The status reply lets the driver in without a session');
  }
  return { token, refreshToken };
}

/**
 * The reason a held driver waits, with the button that asks the back end whether the driver has
 * been let in meanwhile. It watches the position while shown, for the status call.
 */
export function HeldDriverRow({ message, onMessage }: HeldDriverRowParams) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const language = useAppSelector((state) => state.language);
  const account = useAppSelector((state) => state.account);
  // Stays at 0, 0 until the watch gives its first fix; a refresh pressed before then sends those
  // zeros.
  const [position, setPosition] = useState({ latitude: 0, longitude: 0 });
  const [loading, setLoading] = useState(false);

  useWatchPosition((fix) => {
    setPosition({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });
  });

  // Resolves even when a call fails, because the catch takes the error; that is why `onPress` can
  // drop the promise.
  const refresh = async () => {
    setLoading(true);
    try {
      const reply = await AccountService.userStatus();
      if (reply.authorized) {
        // Checked ahead of the dispatch, so a reply without a session leaves both the block and
        // the stored tokens as they were.
        const session = checkedSession(reply);
        dispatch(StoreActions.invalidUser(INITIAL_USER_BLOCK_STATE));
        await AccountService.updateToken(session.token, session.refreshToken);
        // Takes the modal down before the navigation starts. The `finally` sets the same value
        // again after the `return`, which changes nothing.
        setLoading(false);
        navigateToTripScreen(navigation, Routes.TAB_TRIP_HOME, { retryHandleAccount: true });
        return;
      }
      const status = await TripService.getStatus(
        position.latitude,
        position.longitude,
        language,
        account.id,
      );
      // A missing message becomes the empty text, which `NewsScreen` reads as no longer held: it
      // then removes this row and changes its title.
      onMessage(status.message ?? '');
      showToast(t('pending-approbation'));
    } catch (error) {
      // The failure is only logged: the old reason stays on display and the button can be pressed
      // again.
      logSentry(error);
    } finally {
      setLoading(false);
    }
  };

  return (
    <View style={styles.messageRow}>
      <Text style={styles.message}>{message}</Text>
      <TouchableOpacity
        testID="news-refresh"
        accessibilityRole="button"
        accessibilityLabel={t('refresh')}
        style={styles.refresh}
        onPress={() => void refresh()}
      >
        <LumoIcon source={Icons.Refresh} color={Colors.gray2} size={20} />
      </TouchableOpacity>
      <LoadingModal visible={loading} />
    </View>
  );
}
