import { Platform } from 'react-native';

/** The `useNativeDriver` option of the opacity and transform animations: off on the web, which has no native driver. */
export const useNativeDriver = Platform.OS !== 'web';
