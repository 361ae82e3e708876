/*
 * Edits a filter that belongs to the screen: each chip press writes a new filter object through
 * setFilter straight away, so the choices outlive the panel. The fuel slider is the exception,
 * with a local value that an effect copies into the filter. Apply records whether the filter
 * restricts anything, closes the overlay and starts both loads from the beginning. The comfort
 * chips come from the account's price list, fetched when the panel mounts.
 */
import type { ParseKeys } from 'i18next';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CloseButton } from '@/components/CloseButton';
import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { LumoButton } from '@/components/LumoKit';
import { Slider } from '@/components/Slider/Slider';
import { webAria } from '@/components/webProps';
import { AppConfig } from '@/config/AppConfig';
import { isFilterInForce, toggleChoice, type CarFilter } from '@/model/vehicle/CarFilter';
import { TransmissionTypeEnum, type TransmissionTypeText } from '@/model/vehicle/VehicleRecords';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { translationKey } from '@/services/I18n';
import { VehicleService } from '@/services/VehicleService';
import { useAppSelector } from '@/store/AppStore';

export type CarFilterPanelParams = {
  filter: CarFilter;
  setFilter: (filter: CarFilter) => void;
  /** The screen's map load, given the page. */
  getCars: (page: number) => void;
  /** The screen's list load, given whether to load more. */
  getCarsList: (more: boolean) => void;
  /** Sets the layout's close marker. */
  setCloseFilter: (marker: string) => void;
  /**
   * Told whether the filter is in force at the moment apply is pressed, so applying an empty
   * filter reports false.
   */
  setAppliedFilter: (applied: boolean) => void;
  /** Empties the filter and marks it not applied. */
  fcnClearFilter: () => void;
  /** Whether the fuel slider is offered; the build setting by default. */
  showFuelFilter?: boolean;
};

type ComfortChip = { id: number; name: string };

/**
 * Each value is the enum member turned into text by the template, the form in which the filter's
 * transmission list is searched. Titles are stored as keys and translated on render, so they
 * follow the current language.
 */
const TRANSMISSIONS: { value: TransmissionTypeText; title: ParseKeys<'QLN'> }[] = [
  { value: `${TransmissionTypeEnum.Manual}`, title: translationKey('transmission-manual') },
  { value: `${TransmissionTypeEnum.Automatic}`, title: translationKey('transmission-automatic') },
  {
    value: `${TransmissionTypeEnum.AllTransmissionTypes}`,
    title: translationKey('transmission-all'),
  },
];

/** A new marker each time, so the layout sees a change even when the last one closed it too. */
export function closeMarker(): string {
  return `close-${Math.random()}`;
}

/**
 * The filter overlay's body. It edits the screen's filter as the driver picks; "apply" puts it in
 * force and reloads, "clean" empties it without reloading.
 */
export function CarFilterPanel({
  filter,
  setFilter,
  getCars,
  getCarsList,
  setCloseFilter,
  setAppliedFilter,
  fcnClearFilter,
  showFuelFilter = AppConfig.showFuelFilter,
}: CarFilterPanelParams) {
  const { t } = useTranslation('QLN');
  const theme = useAppSelector((state) => state.companyTheme);
  const accountId = useAppSelector((state) => state.account.id);
  // Empty until the price list arrives; the panel shows a spinner in place of the chips for as
  // long as it is empty.
  const [chips, setChips] = useState<ComfortChip[]>([]);
  // Raised by clean and handed to the slider, whose reset callback lowers it again so that a later
  // clean is once more a change.
  const [resetSlider, setResetSlider] = useState(false);
  // Starts from the screen's filter, so a reopened panel shows the level chosen before.
  const [fuel, setFuel] = useState(filter.fuelPercent);

  useEffect(() => {
    let alive = true;
    VehicleService.getRates(accountId)
      .then((rates) => {
        // Skipped when the panel closed before the answer came. Only the id and the name are kept,
        // since the chips show no prices.
        if (alive) setChips(rates.pricePerVehicleType.map(({ id, name }) => ({ id, name })));
      })
      .catch((error: unknown) => logSentry(error));
    return () => {
      alive = false;
    };
    // The price list is asked once per opening, for the account of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The slider's value is written into the filter at creation and at each change.
  const latestFilter = filter;
  useEffect(() => {
    // Runs after a render in which fuel changed and spreads that render's filter, so the chip
    // choices are kept: moving from 0 to 50 replaces fuelPercent alone. On mount the two values
    // are equal and nothing is written. The comparison also avoids a needless write when clean has
    // already set the filter's value to the slider's new one.
    if (latestFilter.fuelPercent !== fuel) setFilter({ ...latestFilter, fuelPercent: fuel });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fuel]);

  // Judged on the filter as edited, not on whether apply was pressed, so clean can become
  // available while the driver is still choosing.
  const inForce = isFilterInForce(filter);

  // A plain function and not a component, so the buttons belong directly to the panel and are not
  // remounted when it renders again. Callers prefix the key with c or t to tell comfort chips from
  // transmission chips. The chosen state is given to screen readers as well as shown by colour.
  const chip = (key: string, title: string, chosen: boolean, onPress: () => void) => (
    <LumoButton
      key={key}
      title={title}
      accessibilityState={{ selected: chosen }}
      {...webAria({ 'aria-pressed': chosen })}
      onPress={onPress}
      style={[
        styles.chip,
        chosen
          ? { backgroundColor: theme.primary, borderColor: theme.primary }
          : { backgroundColor: 'transparent', borderColor: theme.primary },
      ]}
      titleStyle={[styles.chipTitle, { color: chosen ? 'white' : theme.primary }]}
    />
  );

  return (
    <View style={styles.panel} testID="car-filter-panel">
      <View style={styles.header}>
        <Text style={styles.heading}>{t('filters')}</Text>
        <CloseButton
          testID="car-filter-close"
          size={30}
          color={theme.secondary}
          onPress={() => setCloseFilter(closeMarker())}
        />
      </View>

      <Text style={styles.section}>{t('confort-level')}</Text>
      {chips.length === 0 ? (
        <ActivityIndicator testID="comfort-loading" size="large" color={theme.secondary} />
      ) : (
        <View style={styles.chips}>
          {chips.map(({ id, name }) =>
            chip(`c${id}`, name, filter.confort.includes(id), () =>
              setFilter({ ...filter, confort: toggleChoice(filter.confort, id) }),
            ),
          )}
        </View>
      )}

      <Text style={styles.section}>{t('transmission-type')}</Text>
      <View style={styles.chips}>
        {TRANSMISSIONS.map(({ value, title }) =>
          chip(`t${value}`, t(title), filter.transmission.includes(value), () =>
            setFilter({ ...filter, transmission: toggleChoice(filter.transmission, value) }),
          ),
        )}
      </View>

      {showFuelFilter && (
        <>
          <Text style={styles.section}>{t('fuel-level')}</Text>
          <Slider
            testID="fuel-slider"
            accessibilityLabel={t('fuel-level')}
            initialValue={fuel}
            maxValue={100}
            labels={['1/4', '1/2', '3/4', t('Full')]}
            resetSlider={resetSlider}
            onValueChanged={setFuel}
            onResetSlider={() => {
              setResetSlider(false);
              // Changes the local value, which makes the fuel effect run and bring the filter to 0
              // if it is not there yet.
              setFuel(0);
            }}
          />
        </>
      )}

      <View style={styles.footer}>
        <LumoButton
          title={t('clean')}
          disabled={!inForce}
          onPress={() => {
            // The slider keeps its own position, so emptying the filter alone would not move it;
            // the flag asks it to go back.
            setResetSlider(true);
            fcnClearFilter();
          }}
          style={styles.clean}
          disabledStyle={styles.clean}
          titleStyle={
            inForce ? [styles.cleanTitle, { color: theme.primary }] : styles.cleanTitleDisabled
          }
        />
        <LumoButton
          title={t('apply')}
          onPress={() => {
            setAppliedFilter(isFilterInForce(filter));
            setCloseFilter(closeMarker());
            // Neither load is given the filter, so the choices must already be in the screen's
            // state, which the setFilter calls made while picking ensure. Page 1 and false both
            // mean a fresh load and not a continuation.
            getCars(1);
            getCarsList(false);
          }}
          style={[styles.apply, { backgroundColor: theme.secondary }]}
        />
      </View>
    </View>
  );
}

/**
 * Chips and the clean button switch off the shadow and elevation so that they look flat beside
 * apply. The clean style is also passed as the disabled style, which leaves the title as the only
 * part that changes.
 */
const styles = StyleSheet.create({
  panel: { padding: 15, backgroundColor: 'white' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontFamily: Fonts.familyBold, fontSize: 18, color: Colors.gray2 },
  section: { fontFamily: Fonts.familyMedium, color: Colors.gray2, marginTop: 12, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { minHeight: 34, paddingHorizontal: 12, borderWidth: 1, boxShadow: 'none', elevation: 0 },
  chipTitle: { fontSize: 13 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18, gap: 12 },
  clean: {
    flex: 1,
    backgroundColor: 'transparent',
    borderColor: 'transparent',
    boxShadow: 'none',
    elevation: 0,
  },
  cleanTitle: { textDecorationLine: 'underline' },
  cleanTitleDisabled: { color: Colors.gray3 },
  apply: { flex: 1 },
});
