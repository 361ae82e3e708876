/*
 * Draws one vehicle type's prices as a page of a given width: a header, five price cells, the
 * conditions, and a discount banner and a promotion line when there is something to put in them.
 * It holds no state; the record, conditions and paging actions come in as props, the colours from
 * the store. `priceOf` turns a price name into the props spread into a `RatePriceCard`, and `cell`
 * builds the matching test id. Turning the page is left to the caller, since the chevrons just
 * call what they were given.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Icons } from '@/components/Icons';
import { LumoIcon } from '@/components/LumoKit';
import { formatRatePrice } from '@/model/vehicle/ratePrice';
import type { VehicleTypePrice } from '@/model/vehicle/VehicleRecords';
import { useAppSelector } from '@/store/AppStore';
import { DateHelper } from '@/utils/DateHelper';

import { RatePriceCard } from './RatePriceCard';
import { RatesStyles as styles } from './styles';

export type RatesPageParams = {
  /**
   * `name` is upper-cased without a check, so it must be a string. `id` goes into the test ids, so
   * pages mounted together need different ones.
   */
  type: VehicleTypePrice;
  /** The list's conditions text, shown under the prices. */
  conditions: string;
  /**
   * The pager works out its offsets as width times index, so it must hand the same width to each
   * page: at 400, the third page starts at 800.
   */
  width: number;
  /** In the pager: the chevrons' actions, absent on the first and the last page. */
  onPrevious?: () => void;
  /**
   * Without the action the chevron is not drawn, but its slot stays in the header row.
   */
  onNext?: () => void;
};

/**
 * Each name is also the stem of two more keys: `usagePerMin` leads to `usagePerMinOriginalPrice`
 * and `usagePerMinDiscount`. A name added here needs all three on `VehicleTypePrice`, or the
 * lookups in `priceOf` no longer type-check.
 */
type PriceName = 'usagePerMin' | 'stoppedPerMin' | 'usagePerHour' | 'usageFullDay' | 'extraKm';

/** The three texts of one price: before the discount, to pay, and the percentage. */
function priceOf(type: VehicleTypePrice, name: PriceName) {
  // Both prices are formatted, so '85,00' and '76,50' become 85 and 76.50. The percentage is
  // handed on as it came, which may be the number 10 or the text '10'.
  return {
    price: formatRatePrice(type[`${name}OriginalPrice`]),
    priceWithDiscount: formatRatePrice(type[name]),
    porcentageDiscount: type[`${name}Discount`],
    currencySymbol: type.currencySymbol,
  };
}

/** One comfort level's price list. */
export function RatesPage({ type, conditions, width, onPrevious, onNext }: RatesPageParams) {
  const { t } = useTranslation('QLN');
  const theme = useAppSelector((state) => state.companyTheme);
  // A price text of the list like the others, so "$500" stands beside "$45000" (not "$500,00").
  const fixDiscount = formatRatePrice(type.fixAmountDiscount);
  // For type 1 this gives `rate-1-usagePerMin`. The type's id keeps the same price apart on pages
  // that the pager mounts side by side.
  const cell = (name: PriceName) => `rate-${type.id}-${name}`;

  // The banner depends on the formatted amount, so an amount that formats to an empty text leaves
  // it out. Its two replacements are functions because a `$` in a replacement string can be read
  // as a pattern by `replace`, while a function's result is inserted literally. The promotion line
  // is skipped for null and undefined alone; an empty name would still draw it.
  return (
    <View testID={`rates-page-${type.id}`} style={[styles.page, { width }]}>
      <View style={styles.header}>
        <View style={styles.chevronSlot}>
          {onPrevious && (
            <LumoIcon
              testID="rates-previous"
              accessibilityLabel="<"
              source={Icons.ChevronLeft}
              size={50}
              color={theme.primary}
              onPress={onPrevious}
            />
          )}
        </View>
        <View style={styles.headerTexts}>
          <Text style={[styles.title, { color: theme.primary }]}>
            {t('rates-title').toUpperCase()}
          </Text>
          <Text style={[styles.typeName, { color: theme.secondary }]}>
            {type.name.toUpperCase()}
          </Text>
        </View>
        <View style={styles.chevronSlot}>
          {onNext && (
            <LumoIcon
              testID="rates-next"
              accessibilityLabel=">"
              source={Icons.ChevronRight}
              size={50}
              color={theme.primary}
              onPress={onNext}
            />
          )}
        </View>
      </View>

      {fixDiscount !== '' && (
        <View style={[styles.banner, { backgroundColor: theme.secondary }]}>
          <Text style={styles.bannerText}>
            {t('fix-discount-amount')
              .replace('{0}', () => type.currencySymbol)
              .replace('{1}', () => fixDiscount)}
          </Text>
        </View>
      )}

      <View style={styles.minutes}>
        <View style={styles.minuteCell}>
          <RatePriceCard
            testID={cell('usagePerMin')}
            {...priceOf(type, 'usagePerMin')}
            label={t('minute-traveled')}
          />
        </View>
        <View style={styles.minuteCell}>
          <RatePriceCard
            testID={cell('stoppedPerMin')}
            {...priceOf(type, 'stoppedPerMin')}
            label={t('minute-stopped')}
          />
        </View>
      </View>

      <View style={styles.row}>
        <View style={styles.rowCell}>
          <RatePriceCard testID={cell('usagePerHour')} {...priceOf(type, 'usagePerHour')} isCard />
        </View>
        <View style={styles.rowTexts}>
          <Text style={styles.rowTitle}>{t('per-hour').toUpperCase()}</Text>
          <Text style={styles.rowNote}>{`(${t('time-travel')})`}</Text>
        </View>
      </View>

      <View style={styles.row}>
        <View style={styles.rowCell}>
          <RatePriceCard testID={cell('usageFullDay')} {...priceOf(type, 'usageFullDay')} isCard />
        </View>
        <View style={styles.rowTexts}>
          <Text style={styles.rowTitle}>{t('complete-day').toUpperCase()}</Text>
          <Text style={styles.rowNote}>{`(${t('fifth-hour')})`}</Text>
        </View>
      </View>

      <View style={styles.row}>
        <View style={styles.rowCell}>
          <RatePriceCard testID={cell('extraKm')} {...priceOf(type, 'extraKm')} isCard />
        </View>
        <View style={styles.rowTexts}>
          <Text style={styles.rowTitle}>{t('the-extra').toUpperCase()}</Text>
        </View>
      </View>

      {type.promotionName !== null && type.promotionName !== undefined && (
        <Text style={[styles.promotion, { color: theme.secondary }]}>
          {`*${type.promotionName} ${t('valid-until')} ${DateHelper.formatDateString(type.validTo)}`}
        </Text>
      )}
      <Text style={styles.conditions}>{conditions}</Text>
    </View>
  );
}
