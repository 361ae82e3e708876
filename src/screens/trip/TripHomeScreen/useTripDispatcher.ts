import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { StorageKeys } from '@/config/StorageKeys';
import type { AccountRecord } from '@/model/account/AccountRecord';
import { INITIAL_USER_BLOCK_STATE } from '@/model/account/UserBlockState';
import type { Coordinates } from '@/model/Coordinates';
import { Routes } from '@/navigation/Routes';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { HomeStackScreenProps } from '@/navigation/types';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { AppStorage } from '@/platform/storage/AppStorage';
import { showToast } from '@/platform/toast/toast';
import { AccountService } from '@/services/AccountService';
import { BillService } from '@/services/BillService';
import { errorText } from '@/services/errors';
import { signOut } from '@/services/signOut';
import { TripService } from '@/services/TripService';
import type { AppState } from '@/store/AppState';
import { useAppDispatch } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';

import { statusDestination } from '../statusDestination';
import { chooseAccount } from './chooseAccount';

type Navigation = HomeStackScreenProps<typeof Routes.TAB_TRIP_HOME>['navigation'];

/** What the trip home draws while it dispatches. */
export type TripDispatcher = {
  /** Records a fix and reacts to it. */
  onPosition: (position: Coordinates) => void;
  loading: boolean;
  /** The picker's rows while the driver must choose; null while no picker is due. */
  pickerAccounts: AccountRecord[] | null;
  onPickerConfirm: (account: AccountRecord) => Promise<void>;
};

/** Whether an account's balance is below 0; a failed look-up counts as no debt. */
async function owes(accountId: string): Promise<boolean> {
  try {
    const reply = await BillService.getBillBalance(accountId);
    return reply.result.amount < 0;
  } catch (error) {
    logSentry(error);
    return false;
  }
}

/**
 * The trip home's reaction to each fix: settle the account once (again once for
 * `retryHandleAccount`), then ask for the trip status and move to the screen of the situation.
 *
 * One reaction runs at a time: a fix that comes while an account choice or a status call is
 * running only updates the position, and the reaction runs again with the newest position when
 * that one ends, if the screen still has focus. A reply that comes after the screen lost focus is
 * dropped: the driver has moved on, and the next focus asks again.
 */
export function useTripDispatcher(navigation: Navigation, retryHandleAccount: boolean) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const [loading, setLoading] = useState(false);
  const [pickerAccounts, setPickerAccounts] = useState<AccountRecord[] | null>(null);

  const latest = useRef({ navigation, retryHandleAccount, t });
  useEffect(() => {
    latest.current = { navigation, retryHandleAccount, t };
  });

  // Held for the life of the screen.
  const life = useRef({
    position: null as Coordinates | null,
    account: null as AccountRecord | null,
    retryHonoured: false,
    running: false,
    fixWhileRunning: false,
    focused: false,
    /** Counts the losses of focus, so a reply can tell whether focus went while it was awaited. */
    blurs: 0,
    /** Ends the picker's wait with the account made current and stored, or null. */
    answerPicker: null as ((account: AccountRecord | null) => void) | null,
  });

  useFocusEffect(
    useCallback(() => {
      const state = life.current;
      state.focused = true;
      return () => {
        state.focused = false;
        state.blurs += 1;
      };
    }, []),
  );

  const pickAccount = useCallback(
    (accounts: AccountRecord[]) =>
      new Promise<AccountRecord | null>((resolve) => {
        life.current.answerPicker = resolve;
        setPickerAccounts(accounts);
      }),
    [],
  );

  const onPickerConfirm = useCallback(
    async (account: AccountRecord) => {
      const answer = life.current.answerPicker;
      life.current.answerPicker = null;
      setPickerAccounts(null);
      dispatch(StoreActions.changeAccount(account));
      try {
        await AppStorage.setRecord(StorageKeys.SESSION.ACCOUNT, account);
        answer?.(account);
      } catch (error) {
        logSentry(error);
        answer?.(null);
      }
    },
    [dispatch],
  );

  /** The account choice; null when it failed (the next fix tries again). */
  const settleAccount = useCallback(
    async (position: Coordinates): Promise<AccountRecord | null> => {
      dispatch(StoreActions.showSpinner);
      let choice;
      try {
        choice = await chooseAccount(position, store.getState().language, dispatch);
      } catch (error) {
        logSentry(error);
        return null;
      } finally {
        dispatch(StoreActions.hideSpinner);
      }
      return choice.kind === 'chosen' ? choice.account : pickAccount(choice.accounts);
    },
    [dispatch, pickAccount, store],
  );

  const askStatus = useCallback(
    async (position: Coordinates, account: AccountRecord) => {
      const state = life.current;
      if (!state.focused) return;
      const blursAtStart = state.blurs;
      const stillShown = () => state.focused && state.blurs === blursAtStart;

      setLoading(true);
      try {
        dispatch(StoreActions.invalidUser(INITIAL_USER_BLOCK_STATE));
        const language = await AccountService.getLanguage();
        const reply = await TripService.getStatus(
          position.latitude,
          position.longitude,
          language,
          account.id,
        );
        setLoading(false);
        if (!stillShown()) return;

        const destination = statusDestination(reply, position);
        const { navigation: nav } = latest.current;
        switch (destination.kind) {
          case 'signOut':
            // Nothing else of the reply counts; a failed removal leaves the driver signed in,
            // and the next fix asks again.
            await signOut(dispatch).catch(logSentry);
            return;
          case 'registration':
            nav.navigate(destination.route);
            return;
          case 'held': {
            const debt = destination.isRegister ? false : await owes(account.id);
            if (!stillShown()) return;
            dispatch(
              StoreActions.invalidUser({
                invalid: true,
                debtBalance: debt,
                driverState: destination.driverState,
                isRegistration: destination.isRegister,
              }),
            );
            navigateToTripScreen(nav, Routes.TAB_TRIP_NEWSHOME, { message: destination.message });
            return;
          }
          case 'trip':
            navigateToTripScreen(nav, ...destination.target);
            return;
          case 'stay':
            return;
        }
      } catch (error) {
        logSentry(error);
        setLoading(false);
        if (stillShown()) {
          showToast(errorText(error, latest.current.t));
        }
      }
    },
    [dispatch],
  );

  const react = useCallback(() => {
    const state = life.current;
    if (state.position === null || !state.focused) return;
    if (state.running) {
      state.fixWhileRunning = true;
      return;
    }

    const once = async (position: Coordinates) => {
      const retry = latest.current.retryHandleAccount && !state.retryHonoured;
      if (state.account !== null && !retry) {
        await askStatus(position, state.account);
        return;
      }
      if (retry) state.retryHonoured = true;
      const account = await settleAccount(position);
      if (account === null) return;
      state.account = account;
      // A new account brings a status call at once, with the newest position, which also
      // answers the fixes that came during the choice.
      state.fixWhileRunning = false;
      await askStatus(state.position ?? position, account);
    };

    const run = async () => {
      state.running = true;
      try {
        do {
          state.fixWhileRunning = false;
          await once(state.position ?? { latitude: 0, longitude: 0 }).catch(logSentry);
        } while (state.fixWhileRunning && state.focused);
      } finally {
        state.running = false;
        state.fixWhileRunning = false;
      }
    };
    void run();
  }, [askStatus, settleAccount]);

  const onPosition = useCallback(
    (position: Coordinates) => {
      life.current.position = position;
      react();
    },
    [react],
  );

  return { onPosition, loading, pickerAccounts, onPickerConfirm } satisfies TripDispatcher;
}
