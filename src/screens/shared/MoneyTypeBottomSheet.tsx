/*
 * Shows a bottom sheet with two uses, chosen by `transaction`: a plain list that reports the
 * tapped preset to the caller, or an editor that saves the current business's financial period. In
 * the editor a tapped preset goes straight to `save`, while the custom row opens a form whose two
 * dates come from the date picker and are checked on confirm. `save` sends the rebuilt record,
 * puts it into the state from a callback, and closes the sheet after success. The opening values
 * are copied into local state during render, whenever `sameOpening` finds that the opening has
 * changed.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { failureSummary } from '../../api/failureSummary';
import type { UpdateStoreBody } from '../../api/GeneralService';
import {
  buildCustomPeriodStore,
  buildPresetPeriodStore,
  getFinancialPeriodLabel,
  getFinancialPeriodRefreshKey,
  isCustomFinancialPeriod,
} from '../../records/business';
import { CUSTOM_PERIOD_ANCHORS } from '../../records/periodAnchors';
import { updateBusiness } from '../../services/storeSave';
import { changePeriodTime, setUserInfo } from '../../state/actions';
import { useCurrentStoreInfo, useStaticData } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import type { EnumEntry, StaticData, StoreInfo } from '../../state/types';
import { debugLog } from '../../utils/debugLog';
import {
  normalizeDigits,
  parseJalaliDate,
  persistedDateToJalali,
  toPersistedDate,
} from '../../utils/jalali';
import { CustomText } from '../../components/CustomText';
import { DatePickerBottomSheet } from '../../components/DatePickerBottomSheet';
import { FontStyles } from '../../components/FontStyles';
import { Loading } from '../../components/Loading';
import { ModalBottomSheetContainer } from '../../components/ModalBottomSheetContainer';
import { SHEET_HEADER, SheetTitle } from '../../components/SheetTitle';
import { withTheme, type ThemeProps } from '../../components/theme';

/**
 * `normalizeDigits` is imported just to be passed on here; `parseJalaliDate` is also used by the
 * range form.
 */
export { normalizeDigits, parseJalaliDate };

export type MoneyTypeBottomSheetProps = {
  visible?: boolean;
  onRequestClose?: () => void;
  /** Time-choice mode: a plain list of the presets that saves nothing and reports the choice. */
  transaction?: boolean;
  /**
   * Marks a row in time-choice mode only, yet a change of it resets the open sheet in either mode.
   */
  selected?: number;
  /**
   * Called in time-choice mode only, after `onRequestClose`, with the entry's value as it stands
   * in the list and not turned into a number.
   */
  onPress?: (value: number | string) => void;
};

type PeriodEntry = Pick<EnumEntry, 'value' | 'text'>;
/**
 * The number can be NaN, since `Number(undefined)` gives it when nothing is selected. No row is
 * marked then, as NaN equals nothing.
 */
type Chosen = number | 'custom';
type RangeEnd = 'start' | 'end';
/**
 * What the opening values were last taken from. Null stands for a closed sheet, so a reopening
 * counts as new even with the same values.
 */
type OpenedFor = { transaction: boolean; selected: number | undefined; currentStore: StoreInfo | undefined };

export const RANGE_INCOMPLETE_ERROR = 'بازه تاریخ را کامل کنید';
export const RANGE_ORDER_ERROR = 'تاریخ پایان باید بعد از تاریخ شروع باشد';
/**
 * Added after the presets in the editor. Rows are told apart by `value`, so a preset with the
 * value 'custom' would be handled as this row.
 */
const CUSTOM_OPTION: PeriodEntry = { value: 'custom', text: 'بازه دلخواه' };
const noop = () => {};

/**
 * Treats the list as unknown data: anything but an array gives an empty list, and null or
 * primitive entries are dropped. The fields are not checked, so [null, 3, { value: 1, text: 'a' }]
 * gives just the last item.
 */
function readPeriods(staticData: StaticData): PeriodEntry[] {
  const list: unknown = staticData.enums?.financialPeriods;
  return Array.isArray(list)
    ? list.filter((entry): entry is PeriodEntry => entry != null && typeof entry === 'object')
    : [];
}

/**
 * `Object.is` matters for `selected`: with NaN, `===` would find a difference in each render, and
 * the state updates made during render would loop. Businesses are compared by reference, so a
 * replaced record counts as a new opening even if its fields are equal.
 */
function sameOpening(a: OpenedFor | null, b: OpenedFor | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.transaction === b.transaction &&
    Object.is(a.selected, b.selected) &&
    a.currentStore === b.currentStore
  );
}

function MoneyTypeBottomSheetBase({
  visible = false,
  onRequestClose = noop,
  transaction = false,
  selected,
  onPress = noop,
  theme,
}: MoneyTypeBottomSheetProps & ThemeProps) {
  const dispatch = useDispatch<AppDispatch>();
  const staticData = useStaticData();
  const { userInfo, selectedStore, currentStore } = useCurrentStoreInfo();
  const periods = readPeriods(staticData);

  // Set on opening and not by a tap, so in the editor the mark follows the business's record.
  const [chosen, setChosen] = useState<Chosen>(0);
  const [busy, setBusy] = useState(false);
  const [rangeMode, setRangeMode] = useState(false);
  const [picking, setPicking] = useState<RangeEnd | null>(null);
  // Both range texts are Jalali dates, parsed only on confirm. Null or an empty text shows the
  // prompt on its button.
  const [startText, setStartText] = useState<string | null>(null);
  const [endText, setEndText] = useState<string | null>(null);
  const [error, setError] = useState('');

  // A ref because it changes at once, while `busy` takes effect with the next render.
  const saving = useRef(false);
  const pickTarget = useRef<RangeEnd | null>(null);
  // Lets a save that ends later use the newest business list and close handler instead of those of
  // the render it began in.
  const latest = useRef({ userInfo, onRequestClose });
  useEffect(() => {
    latest.current = { userInfo, onRequestClose };
  });

  // The opening values are set each time the sheet opens, and again while it is open whenever the mode,
  // the marked entry or the current business changes.
  const [openedFor, setOpenedFor] = useState<OpenedFor | null>(null);
  const wanted: OpenedFor | null = visible ? { transaction, selected, currentStore } : null;
  // Setting state during render makes React run the component again before its children, so the
  // sheet does not appear with the values of the last opening. After `setOpenedFor(wanted)` the
  // two sides are equal, which ends the repetition.
  if (!sameOpening(wanted, openedFor)) {
    setOpenedFor(wanted);
    if (wanted) {
      // The custom check comes before the preset number, because a custom period is marked by
      // 'custom' and not by a number.
      if (transaction) setChosen(Number(selected));
      else if (isCustomFinancialPeriod(currentStore)) setChosen('custom');
      else setChosen(Number(currentStore?.overviewReportPeriod));
      setRangeMode(false);
      setPicking(null);
      setStartText(persistedDateToJalali(currentStore?.customReportStartDate));
      setEndText(persistedDateToJalali(currentStore?.customReportEndDate));
      setError('');
    }
  }

  const save = useCallback(
    async (record: StoreInfo) => {
      // One tap, one request: the loading view hides the rows, and this covers a tap in between.
      if (saving.current) return;
      saving.current = true;
      setBusy(true);
      // The position held when the save began. The callback writes there even if another business
      // is chosen during the request.
      const index = selectedStore;
      // The period builders set `storeId` to the business's id. The state learns the record before the
      // reads keyed by the business are asked again.
      const answer = await updateBusiness(record as UpdateStoreBody, () => {
        // A copy, because the array in the state must not be changed in place. Reading it from
        // `latest` keeps changes made to other businesses during the request.
        const businesses = [...latest.current.userInfo];
        businesses[index] = record;
        dispatch(setUserInfo(businesses));
        dispatch(changePeriodTime(getFinancialPeriodRefreshKey(record)));
      });
      // A failure is recognized by the `error` key of the answer. Both ways out clear the ref and
      // `busy`: a ref left set would block later saves, and `busy` left set would keep the loading
      // view.
      if ('error' in answer) {
        // The client has already shown its toast; the sheet stays as it was for another try.
        const summary = failureSummary(answer.error);
        debugLog('MoneyTypeBottomSheet UpdateStore', {
          ...summary,
          method: summary.method ?? 'PUT',
          url: summary.url ?? 'store',
        });
        saving.current = false;
        setBusy(false);
        return;
      }
      saving.current = false;
      setBusy(false);
      latest.current.onRequestClose();
    },
    [dispatch, selectedStore],
  );

  const onRow = (entry: PeriodEntry) => {
    if (transaction) {
      onRequestClose();
      onPress(entry.value);
      return;
    }
    // Opens the form without saving anything; the request waits for the confirm button.
    if (entry.value === CUSTOM_OPTION.value) {
      setRangeMode(true);
      setError('');
      return;
    }
    // Without a business there is no record to update.
    if (!currentStore) return;
    // `Number` covers a value held as text: '3' is handed on as 3.
    save(buildPresetPeriodStore(currentStore, Number(entry.value)));
  };

  // The ref is for `onPicked`, the state for what the picker shows. Closing clears just the state,
  // so the ref still names the end when the date arrives.
  const openPicker = (end: RangeEnd) => {
    pickTarget.current = end;
    setPicking(end);
  };

  // The picker closes itself before it hands the date over, so the end is kept in a ref.
  const onPicked = (date: string | undefined) => {
    const end = pickTarget.current;
    setPicking(null);
    // Without a date the texts and the error stay. With one the error goes, since it was about the
    // earlier range.
    if (!end || !date) return;
    if (end === 'start') setStartText(date);
    else setEndText(date);
    setError('');
  };

  // Both ends must parse before they can be compared. Either failure shows its message and sends
  // nothing, and the texts stay for correction.
  const onConfirmRange = () => {
    const start = parseJalaliDate(startText);
    const end = parseJalaliDate(endText);
    if (!start || !end) {
      setError(RANGE_INCOMPLETE_ERROR);
      return;
    }
    // Compared by whole days, and equal days pass: the 5th to the 5th is accepted, the 5th to the
    // 4th is refused.
    if (end.isBefore(start, 'day')) {
      setError(RANGE_ORDER_ERROR);
      return;
    }
    if (!currentStore) return;
    setError('');
    save(buildCustomPeriodStore(currentStore, toPersistedDate(start), toPersistedDate(end)));
  };

  const heading = transaction
    ? 'انتخاب زمان'
    : rangeMode
      ? 'بازه دلخواه'
      : `دوره مالی: ${getFinancialPeriodLabel(currentStore)}`;
  // Time-choice mode leaves the custom row out, as a tap there reports a value and does not open
  // the range form.
  const rows = transaction ? periods : [...periods, CUSTOM_OPTION];

  const renderEndButton = (end: RangeEnd, caption: string, value: string | null) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`custom-financial-period-${end}`}
      onPress={() => openPicker(end)}
      style={[styles.endButton, { borderColor: theme.outline }]}
    >
      <CustomText style={FontStyles.Font_BodyLarge}>{value || 'انتخاب تاریخ'}</CustomText>
      <CustomText style={FontStyles.Font_BodySmall} color={theme.outline}>
        {caption}
      </CustomText>
    </Pressable>
  );

  // `busy` is tested first, so during a save neither the rows nor the confirm button can be
  // tapped. After a failed save the same view returns, because `rangeMode` and the texts are
  // untouched.
  let body;
  if (busy) {
    body = <Loading style={styles.loading} />;
  } else if (rangeMode) {
    body = (
      <View style={styles.form}>
        {renderEndButton('start', 'از', startText)}
        {renderEndButton('end', 'تا', endText)}
        {!!error && (
          <CustomText style={[FontStyles.Font_BodySmall, styles.error]} color={theme.error}>
            {error}
          </CustomText>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="custom-financial-period-confirm"
          onPress={onConfirmRange}
          style={[styles.confirm, { backgroundColor: theme.secondarycontainer }]}
        >
          <MaterialIcons name="check" size={14} color={theme.onbackground} />
          <CustomText style={FontStyles.Font_LabelLarge} color={theme.onbackground}>
            تایید
          </CustomText>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <ScrollView>
        {rows.map((entry) => {
          const isCustom = entry.value === CUSTOM_OPTION.value;
          // With `chosen` at 3, both 3 and '3' are marked. The custom row needs its own test
          // because `Number('custom')` is NaN and would not match.
          const marked = isCustom ? chosen === 'custom' : Number(entry.value) === chosen;
          return (
            <Pressable
              key={String(entry.value)}
              accessibilityRole="button"
              accessibilityLabel={
                isCustom ? 'custom-financial-period-option' : `financial-period-option-${entry.value}`
              }
              accessibilityState={{ selected: marked }}
              onPress={() => onRow(entry)}
              style={styles.row}
            >
              <View style={styles.mark}>
                {marked && <AntDesign name="check-square" size={20} color={theme.primary} />}
              </View>
              <CustomText style={FontStyles.Font_BodyLarge}>{entry.text}</CustomText>
            </Pressable>
          );
        })}
      </ScrollView>
    );
  }

  // The picker exists in the editor only. While `picking` is null its title and date fall back to
  // those of the start, which does not matter as it is not visible then.
  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={[styles.header, { borderBottomColor: theme.onsurfacevariant }]}>
        <SheetTitle title={heading} onClose={onRequestClose} />
      </View>
      {body}
      {!transaction && (
        <DatePickerBottomSheet
          visible={picking !== null}
          title={picking === 'end' ? 'پایان بازه' : 'شروع بازه'}
          initialDate={(picking === 'end' ? endText : startText) || null}
          quickDates={CUSTOM_PERIOD_ANCHORS}
          setDate={onPicked}
          onQuickDate={onPicked}
          onRequestClose={() => setPicking(null)}
        />
      )}
    </ModalBottomSheetContainer>
  );
}

/**
 * `memo` sits inside `withTheme`, so the theme is compared along with the other props.
 */
export const MoneyTypeBottomSheet = withTheme(memo(MoneyTypeBottomSheetBase));
export default MoneyTypeBottomSheet;

const styles = StyleSheet.create({
  header: SHEET_HEADER,
  loading: { backgroundColor: 'transparent' },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  mark: { width: 24, alignItems: 'flex-start' },
  form: { padding: 16, gap: 12 },
  endButton: {
    minHeight: 56,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  error: { textAlign: 'right' },
  confirm: {
    minHeight: 50,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
});
