import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';

import { Icons } from './Icons';
import { LumoIcon } from './LumoKit';

export type CloseButtonParams = {
  onPress: () => void;
  /** The cross in a circle rather than the bare cross. */
  circled?: boolean;
  /** The icon's side, which is also the size of the press area. */
  size: number;
  color: string;
  /** Where the button sits: a corner of the card, the end of a header. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The close control of a dialog or a panel: a button named "close" in the driver's language. */
export function CloseButton({
  onPress,
  circled = false,
  size,
  color,
  style,
  testID,
}: CloseButtonParams) {
  const { t } = useTranslation('QLN');
  return (
    <LumoIcon
      testID={testID}
      accessibilityLabel={t('close')}
      source={circled ? Icons.CloseCircle : Icons.Close}
      size={size}
      color={color}
      iconStyle={style}
      onPress={onPress}
    />
  );
}
