/*
 * Draws a coupon as a coloured block with a logo, a dotted line and a text part. The coupon's
 * status decides nearly everything: one colour is derived from it and reused for the block, the
 * line, the title and the mark, and it also selects the title, the date lines and whether the
 * delete icon appears. The card keeps no state and reports a tap on delete through its callback.
 */
import { useTranslation } from 'react-i18next';
import { Image, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { LumoIcon } from '@/components/LumoKit';
import { AppConfig, DEFAULT_TENANT_ID } from '@/config/AppConfig';
import { CouponStatus, type CouponRecord } from '@/model/account/CouponRecord';
import { themeImage } from '@/model/theme/ThemeImages';
import { useAppSelector } from '@/store/AppStore';
import { DateHelper } from '@/utils/DateHelper';

import { DotLine } from './DotLine';
import { CouponCardStyles as styles } from './styles';

export type CouponCardParams = {
  data: CouponRecord;
  /**
   * Receives the id alone; asking for confirmation, deleting and refreshing the list are up to the
   * caller.
   */
  onDelete: (id: CouponRecord['id']) => void;
};

/** One coupon: its state's colour and mark, its dates and its code; a valid one can be deleted. */
export function CouponCard({ data, onDelete }: CouponCardParams) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const theme = useAppSelector((state) => state.companyTheme);
  const status = data.couponStatus;
  // Used takes the theme's secondary colour and Valid its primary one; whatever is left falls
  // through to grey.
  const colour =
    status === CouponStatus.Used
      ? theme.secondary
      : status === CouponStatus.Valid
        ? theme.primary
        : Colors.gray2;
  // Follows the same order of cases as the colour above, so the two have to be changed together.
  const title =
    status === CouponStatus.Used
      ? t('used')
      : status === CouponStatus.Valid
        ? t('valid')
        : t('expired');
  // The operator's mark is a glyph, drawn white on the state's colour; a company's logo keeps its own.
  const logo =
    AppConfig.tenant.id === DEFAULT_TENANT_ID ? (
      <LumoIcon testID="coupon-logo-operator" source={Icons.TuvaLogo} size={75} color="white" />
    ) : (
      <Image
        testID="coupon-logo-company"
        accessibilityIgnoresInvertColors
        source={themeImage(theme.assets.logo)}
        resizeMode="contain"
        style={styles.logo}
      />
    );

  // A used coupon shows its trip number, preceded by the date of use unless that is empty; the
  // others show the expiry date after a text that fits their state. The key "is-expired:" ends in
  // a colon, which i18next would read as the end of a namespace, so nsSeparator is switched off
  // for that lookup. The valid text gets its colon added outside the key.
  const dates =
    status === CouponStatus.Used ? (
      <>
        {data.dateUsed !== '' && (
          <Text style={styles.detail}>{DateHelper.formatDate(data.dateUsed)}</Text>
        )}
        <Text style={styles.detail}>{`${t('coupon-trip-number')} ${String(data.tripNumber)}`}</Text>
      </>
    ) : (
      <Text style={styles.detail}>
        {`${status === CouponStatus.Valid ? `${t('valid-until')}:` : t('is-expired:', { nsSeparator: false })} ${DateHelper.formatDate(data.expire)}`}
      </Text>
    );

  // The card takes 95 percent of the window width, 380 in a window 400 wide, and follows a
  // rotation.
  return (
    <View testID={`coupon-${String(data.id)}`} style={[styles.card, { width: 0.95 * width }]}>
      <View testID="coupon-block" style={[styles.block, { backgroundColor: colour }]}>
        {logo}
      </View>
      <DotLine color={colour} />
      <View style={styles.right}>
        {status === CouponStatus.Valid && (
          <LumoIcon
            testID="coupon-delete"
            accessibilityLabel={t('delete-coupon')}
            source={Icons.Delete}
            size={16}
            color="white"
            iconStyle={styles.delete}
            onPress={() => onDelete(data.id)}
          />
        )}
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: colour }]}>{title}</Text>
          <View
            testID={status === CouponStatus.Expired ? 'coupon-mark-close' : 'coupon-mark-check'}
            style={[styles.mark, { backgroundColor: colour }]}
          >
            <LumoIcon
              source={status === CouponStatus.Expired ? Icons.Close : Icons.Check}
              size={12}
              color="white"
            />
          </View>
        </View>
        {dates}
        <Text testID="coupon-code-text" style={styles.code}>
          {data.code}
        </Text>
      </View>
    </View>
  );
}
