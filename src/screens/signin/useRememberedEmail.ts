import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { AccountService } from '@/services/AccountService';

/** Each time the screen comes into focus, the remembered address refills the field. */
export function useRememberedEmail(setEmail: (email: string) => void) {
  useFocusEffect(
    useCallback(() => {
      let current = true;
      AccountService.getUser()
        .then((remembered) => {
          if (current) setEmail(remembered);
        })
        .catch(logSentry);
      return () => {
        current = false;
      };
    }, [setEmail]),
  );
}
