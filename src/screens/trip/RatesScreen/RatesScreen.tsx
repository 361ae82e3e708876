import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, ScrollView, useWindowDimensions, View } from 'react-native';

import { MAP_HEIGHT_OFFSET } from '@/components/CarsMap/mapSettings';
import { LoadingModal } from '@/components/LoadingModal';
import { LumoButton } from '@/components/LumoKit';
import { ScreenLayout } from '@/components/ScreenLayout';
import type { RatesResponse, VehicleTypePrice } from '@/model/vehicle/VehicleRecords';
import type { RatesParams, RootStackScreenProps } from '@/navigation/types';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { VehicleService } from '@/services/VehicleService';
import { useAppSelector } from '@/store/AppStore';

import { RatesPage } from './RatesPage';
import { RatesStyles as styles } from './styles';

/** `confortType` that asks for every comfort level, one page after another. */
export const ALL_COMFORT_TYPES = 'all';

const EMPTY_RATES: RatesResponse = { pricePerVehicleType: [], conditions: '', validTo: '' };

/** The replies' lists are read as lists even when the back end leaves one out. */
function readRates(reply: RatesResponse | null | undefined): RatesResponse {
  return {
    pricePerVehicleType: Array.isArray(reply?.pricePerVehicleType) ? reply.pricePerVehicleType : [],
    conditions: reply?.conditions ?? '',
    validTo: reply?.validTo ?? '',
  };
}

/**
 * The current account's price lists: one comfort level's, or all of them in a pager. An opener
 * that names no comfort level, or one the list lacks, gets the title bar and "go-back" only.
 */
export function RatesScreen({ navigation, route }: RootStackScreenProps<'RATES'>) {
  const { t } = useTranslation('QLN');
  const theme = useAppSelector((state) => state.companyTheme);
  const accountId = useAppSelector((state) => state.account.id);
  const { width, height } = useWindowDimensions();
  const params: Partial<RatesParams> = route.params ?? {};
  const [rates, setRates] = useState<RatesResponse>(EMPTY_RATES);
  const [busy, setBusy] = useState(true);
  const pager = useRef<FlatList<VehicleTypePrice>>(null);

  // Once, when the screen is created, for the account it was opened with.
  const account = useRef(accountId);
  useEffect(() => {
    let alive = true;
    VehicleService.getRates(account.current)
      .then((reply) => {
        if (alive) setRates(readRates(reply));
      })
      .catch(logSentry)
      .finally(() => {
        if (alive) setBusy(false);
      });
    return () => {
      alive = false;
    };
  }, []);

  const types = rates.pricePerVehicleType;
  const showAll = params.confortType === ALL_COMFORT_TYPES;
  const single =
    params.confortType === undefined || params.confortType === null
      ? undefined
      : types.find((type) => String(type.id) === String(params.confortType));
  const scrollTo = (index: number) => pager.current?.scrollToIndex({ index, animated: true });

  return (
    <View style={styles.screen}>
      <ScreenLayout screenTitle={t('rates')} showSubHeader={false}>
        <ScrollView
          style={{ width, maxHeight: height - MAP_HEIGHT_OFFSET }}
          contentContainerStyle={styles.scrollContent}
        >
          {showAll ? (
            <FlatList
              ref={pager}
              testID="rates-pager"
              // As wide as the window: the column centres its children, and a pager left to its
              // content's width would open on its middle page.
              style={{ width }}
              horizontal
              pagingEnabled
              snapToAlignment="center"
              decelerationRate={0.9}
              showsHorizontalScrollIndicator={false}
              data={types}
              keyExtractor={(type) => String(type.id)}
              getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
              renderItem={({ item, index }) => (
                <RatesPage
                  type={item}
                  conditions={rates.conditions}
                  width={width}
                  onPrevious={index > 0 ? () => scrollTo(index - 1) : undefined}
                  onNext={index < types.length - 1 ? () => scrollTo(index + 1) : undefined}
                />
              )}
            />
          ) : (
            single && <RatesPage type={single} conditions={rates.conditions} width={width} />
          )}
          {types.length > 0 && (
            <LumoButton
              title={t('go-back').toUpperCase()}
              onPress={() => navigation.goBack()}
              style={[styles.goBack, { backgroundColor: theme.secondary }]}
              titleStyle={styles.goBackTitle}
            />
          )}
        </ScrollView>
      </ScreenLayout>
      <LoadingModal visible={busy} />
    </View>
  );
}
