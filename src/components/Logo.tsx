import { useTranslation } from 'react-i18next';
import {
  Image,
  StyleSheet,
  View,
  type DimensionValue,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from './Colors';

export type LogoParams = {
  imageSource?: ImageSourcePropType;
  /** Image width; its height is 60 less. */
  imageSize?: number;
  /** Width of the band that holds the image. */
  containerSize?: DimensionValue;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  /** The image's name for screen readers; "logo" by default. */
  label?: string;
};

/** The brand image, centred on a band, in a box that fills the space given. */
export function Logo({
  imageSource,
  imageSize = 180,
  containerSize = '100%',
  backgroundColor = Colors.white,
  style,
  label,
}: LogoParams) {
  const { t } = useTranslation('QLN');
  return (
    <View style={[styles.outer, style]}>
      <View style={[styles.band, { width: containerSize, backgroundColor }]}>
        <Image
          accessible
          accessibilityRole="image"
          accessibilityLabel={label ?? t('logo')}
          source={imageSource}
          resizeMode="contain"
          style={{ width: imageSize, height: imageSize - 60 }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, justifyContent: 'center' },
  band: { alignSelf: 'center', alignItems: 'center' },
});
