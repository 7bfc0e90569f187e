/*
 * Lets the user choose a Jalali date, or a month and day without a year, on scrolling wheels or
 * with one press on a quick date. The choice is held as wheel row positions and becomes text only
 * on confirm. An opening sets the rows from the start date; after that each wheel reports its row
 * back, and a new year or month can pull the day down to the month's last. Confirm reads the
 * wheels through their handles, asks the owner to close and then hands over the date. Visibility
 * belongs to the owner, so the sheet stays up until the visible prop changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import {
  JALALI_LOOSE_FORMAT,
  jalaliDayFromToday,
  jalaliMonthLength,
  moment,
  normalizeDigits,
  tehranTime,
} from '../utils/jalali';
import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { SheetTitle } from './SheetTitle';
import { withTheme, type ThemeProps } from './theme';
import { WheelPicker, type WheelPickerHandle } from './WheelPicker';

/** Jalali month names, in calendar order (the month number is the position plus one). */
export const JALALI_MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** The name of a Jalali month 1 to 12; anything else comes back as it was given. */
export function getMonthString<T>(month: T): string | T {
  // Without this guard 0, 13 or 1.5 would index past the names and give undefined. openingRows
  // relies on the pass-through: a month of 0 comes back as 0, is not found among the names, and
  // leaves the month wheel alone.
  if (typeof month === 'number' && Number.isInteger(month) && month >= 1 && month <= 12) {
    return JALALI_MONTH_NAMES[month - 1];
  }
  return month;
}

/** The number of a Jalali month name; 0 for any other text. */
export function getMonthNumber(name: string): number {
  // A failed search gives -1, which the plus one turns into 0; the name at position 6 gives 7. The
  // match is exact, so a stray space or another spelling also gives 0.
  return (JALALI_MONTH_NAMES as readonly string[]).indexOf(name) + 1;
}

/**
 * One chip of the caller's own. When getValue is present it wins over value and runs at the press,
 * so a relative date is worked out then and not when the list was built. With neither, the caller
 * receives undefined.
 */
export type QuickDateItem = {
  label: string;
  key?: string;
  value?: string;
  getValue?: () => string;
};

/**
 * With birthDate the wheels start from month and day, and setDate receives "month/day"; otherwise
 * they start from initialDate and it receives "year/month/day". A non-empty text replaces the
 * whole heading and also hides the standard quick dates.
 */
export type DatePickerBottomSheetProps = {
  visible?: boolean;
  onRequestClose?: () => void;
  setDate?: (date: string) => void;
  initialDate?: string | null;
  birthDate?: boolean;
  month?: number;
  day?: number;
  text?: string;
  cost?: boolean;
  title?: string;
  quickDates?: readonly QuickDateItem[];
  onQuickDate?: (date: string | undefined) => void;
};

/**
 * The year wheel runs from five years ahead downwards through 65 rows: in 1403 it lists 1408 to
 * 1344.
 */
const YEARS_AHEAD = 5;
const YEAR_COUNT = 65;
const ROW_HEIGHT = 40;
const VISIBLE_ROWS = 5;
/**
 * Stands in when no safe area provider surrounds the sheet, in which case the context holds null.
 */
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const noop = () => {};

// Left to right, so that "امروز" stands nearest the title at the right.
const STANDARD_QUICK_DATES = [
  { label: 'فردا', days: 1 },
  { label: 'دیروز', days: -1 },
  { label: 'امروز', days: 0 },
] as const;

/**
 * Positions counted from zero, not date numbers: month 0 is the first month, day 0 is the 1st, and
 * year 0 is the newest year listed.
 */
type Rows = { year: number; month: number; day: number };

/**
 * Newest first, by the Tehran calendar, so the current year stands at row 5 (YEARS_AHEAD).
 */
function buildYears(): string[] {
  const newest = tehranTime(Date.now()).jYear() + YEARS_AHEAD;
  return Array.from({ length: YEAR_COUNT }, (_, row) => String(newest - row));
}

/**
 * Takes a month from 1 to 12, so callers holding a row add one first. The year has no effect when
 * birthDate is set.
 */
function monthLength(birthDate: boolean, year: number, month: number): number {
  // A birthday has no year, so Esfand always offers its 30th.
  if (birthDate) return month <= 6 ? 31 : 30;
  // Here the year matters: the twelfth month has 29 or 30 days depending on whether the year is a
  // leap year.
  return jalaliMonthLength(year, month);
}

// A chip without a key keeps the number its item object got the first time it was drawn.
const chipIds = new WeakMap<QuickDateItem, number>();
let nextChipId = 0;
/**
 * The number is tied to the item object and not to its content, so a caller that builds new items
 * on each render gets new keys and its chips mount again. An empty key counts as no key.
 */
function chipKey(item: QuickDateItem): string {
  if (item.key) return item.key;
  let id = chipIds.get(item);
  if (id === undefined) {
    // The first number handed out is 0, which is why the test above compares with undefined
    // instead of looking for a falsy id.
    id = nextChipId++;
    chipIds.set(item, id);
  }
  return `chip-${id}`;
}

type OpeningProps = { initialDate: string | null; birthDate: boolean; month: number; day: number };

/**
 * Works out where the wheels stand at an opening. Year and month are settled first, because the
 * number of days allowed depends on both; the day is then checked against that length.
 */
function openingRows(previous: Rows, start: OpeningProps): Rows {
  const given = normalizeDigits(start.initialDate).trim();
  // A blank start date opens the sheet at today in Tehran.
  const date = given ? moment(given, JALALI_LOOSE_FORMAT, 'en') : tehranTime(Date.now());
  const yearList = buildYears();
  // With a list from 1408 down to 1344, the year 1400 is row 8, while 1340 is not found and gives
  // -1.
  const yearRow = yearList.indexOf(String(date.jYear()));
  // jMonth counts from zero, hence the plus one; the month prop already counts from one.
  const monthName = getMonthString(start.birthDate ? start.month : date.jMonth() + 1);
  const monthRow = (JALALI_MONTH_NAMES as readonly unknown[]).indexOf(monthName);
  // A value its wheel does not list leaves that wheel at its previous row.
  const next = {
    year: yearRow >= 0 ? yearRow : previous.year,
    month: monthRow >= 0 ? monthRow : previous.month,
    day: previous.day,
  };
  const length = monthLength(start.birthDate, Number(yearList[next.year]), next.month + 1);
  const dayValue = start.birthDate ? start.day : date.jDate();
  // A birthday of month 7, day 31 fails here because that month has 30 days, so the previous row
  // is kept; if that was row 30, the next step lowers it to 29. The default day of 0 fails as
  // well.
  if (Number.isInteger(dayValue) && dayValue >= 1 && dayValue <= length) next.day = dayValue - 1;
  // A kept row may lie past the end of the month now shown.
  next.day = Math.min(next.day, length - 1);
  return next;
}

function DatePickerBottomSheetBase({
  visible = false,
  onRequestClose = noop,
  setDate = noop,
  initialDate = null,
  birthDate = false,
  month = 0,
  day = 0,
  text = '',
  cost = false,
  title = '',
  quickDates,
  onQuickDate = noop,
  theme,
}: DatePickerBottomSheetProps & ThemeProps) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const { height: windowHeight } = useWindowDimensions();
  // These zeros are drawn on no wheel: an opening replaces them first. They do serve as the
  // previous rows of the first opening, for values its wheels do not list.
  const [rows, setRows] = useState<Rows>({ year: 0, month: 0, day: 0 });

  const years = buildYears();
  const monthNumber = rows.month + 1;
  const dayCount = monthLength(birthDate, Number(years[rows.year]), monthNumber);
  // Depends on the count alone, so moving between two months of equal length hands the day wheel
  // the same array.
  const days = useMemo(() => Array.from({ length: dayCount }, (_, row) => String(row + 1)), [dayCount]);

  // Each opening positions the wheels from the start date in the same pass that shows them, so they
  // mount in place; while hidden they are not drawn and keep their rows.
  const [ready, setReady] = useState(false);
  // Setting state during render makes React run the component again before its children are drawn.
  // The comparison stops the loop, since ready equals visible on the next run. A start date that
  // changes while the sheet is open does not move the wheels.
  if (visible !== ready) {
    setReady(visible);
    if (visible) setRows((previous) => openingRows(previous, { initialDate, birthDate, month, day }));
  }

  // Keeps the day row inside the month. From the 31st of month 6 (row 30) to month 7, which has 30
  // days, the row becomes 29. When the day still fits, the object is returned as it came.
  const clampDay = useCallback(
    (next: Rows): Rows => {
      const length = monthLength(birthDate, Number(buildYears()[next.year]), next.month + 1);
      return next.day > length - 1 ? { ...next, day: length - 1 } : next;
    },
    [birthDate],
  );

  // The updater form builds on the latest rows, so changes from two wheels in quick succession do
  // not overwrite each other.
  const onYear = useCallback(
    (_value: string, row: number) => setRows((previous) => clampDay({ ...previous, year: row })),
    [clampDay],
  );
  const onMonth = useCallback(
    (_value: string, row: number) => setRows((previous) => clampDay({ ...previous, month: row })),
    [clampDay],
  );
  // Needs no clamp, because the day wheel lists only the days of the month shown.
  const onDay = useCallback(
    (_value: string, row: number) => setRows((previous) => ({ ...previous, day: row })),
    [],
  );

  // Stays null for a birthday, whose year wheel is not drawn; onConfirm then falls back to the row
  // in state.
  const yearWheel = useRef<WheelPickerHandle>(null);
  const monthWheel = useRef<WheelPickerHandle>(null);
  const dayWheel = useRef<WheelPickerHandle>(null);

  // The wheels are read where they stand now: a turn still waiting to settle would otherwise be
  // missing from the state and the date handed over would not be the one shown.
  const onConfirm = () => {
    // Row 0 is a valid answer, so the fallback must be ?? and not ||.
    const yearRow = yearWheel.current?.flush() ?? rows.year;
    const monthRow = monthWheel.current?.flush() ?? rows.month;
    const dayRow = dayWheel.current?.flush() ?? rows.day;
    // The length is taken again from the rows just read, as the day list drawn may belong to the
    // month before the turn. With month row 6 and day row 30, the length is 30 and the chosen day
    // is min(30, 29) + 1 = 30.
    const length = monthLength(birthDate, Number(years[yearRow]), monthRow + 1);
    const chosenMonth = getMonthNumber(JALALI_MONTH_NAMES[monthRow]);
    const chosenDay = Math.min(dayRow, length - 1) + 1;
    // The order is the reverse of the quick buttons: here the close request goes out before the
    // date.
    onRequestClose();
    // Numbers are not padded: 1403/7/5, or 7/5 for a birthday.
    setDate(birthDate ? `${chosenMonth}/${chosenDay}` : `${years[yearRow]}/${chosenMonth}/${chosenDay}`);
  };

  // An empty list counts as no chips, so the standard quick dates stay.
  const hasChips = !!quickDates && quickDates.length > 0;
  const showStandard = !birthDate && !text && !hasChips;
  const heading = text || `تاریخ ${birthDate ? 'تولد' : cost ? 'هزینه' : title || 'فاکتور'}`;

  const quickButtonStyle = [styles.quickButton, { borderColor: theme.outline }];
  const labelStyle = [FontStyles.Font_LabelLarge, styles.quickLabel];
  // A quick date, standard or the caller's, is handed over first and closes the sheet after.
  const renderQuickButton = (label: string, choose: () => void, key: string, accessibilityLabel?: string) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={quickButtonStyle}
      onPress={() => {
        choose();
        onRequestClose();
      }}
    >
      <CustomText style={labelStyle} color={theme.primary} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </CustomText>
    </Pressable>
  );
  // The three wheels differ only in what they list.
  const wheelLook = {
    style: styles.wheel,
    itemHeight: ROW_HEIGHT,
    visibleRows: VISIBLE_ROWS,
    textStyle: FontStyles.Font_BodyLarge,
    textColor: theme.outline,
    selectedTextColor: theme.onbackground,
  };

  // The system back action, a press on the backdrop and the title's close all call onRequestClose
  // alone, so leaving that way hands over no date.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      <View style={styles.window}>
        <Pressable style={styles.backdrop} onPress={onRequestClose} accessibilityLabel="بستن" />
        <View
          style={[
            styles.sheet,
            {
              backgroundColor: theme.surface,
              maxHeight: windowHeight * 0.85,
              paddingBottom: insets.bottom + 15,
            },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: theme.outline }]} />
          <View style={[styles.header, { borderBottomColor: theme.onsurfacevariant }]}>
            <View style={styles.quickRow}>
              {showStandard &&
                STANDARD_QUICK_DATES.map((quick) =>
                  renderQuickButton(quick.label, () => setDate(jalaliDayFromToday(quick.days)), quick.label),
                )}
            </View>
            <View style={styles.titleRow}>
              <SheetTitle title={heading} onClose={onRequestClose} />
            </View>
          </View>

          {hasChips && (
            <View style={styles.chips}>
              {quickDates.map((item) =>
                renderQuickButton(
                  item.label,
                  () => onQuickDate(typeof item.getValue === 'function' ? item.getValue() : item.value),
                  chipKey(item),
                  `quick-date-${item.label}`,
                ),
              )}
            </View>
          )}

          <View style={[styles.wheels, { height: ROW_HEIGHT * VISIBLE_ROWS }]}>
            {ready && (
              <>
                {!birthDate && (
                  <>
                    <WheelPicker
                      {...wheelLook}
                      ref={yearWheel}
                      testID="date-picker-year"
                      accessibilityLabel="سال"
                      items={years}
                      selectedIndex={rows.year}
                      onChange={onYear}
                    />
                    <View style={[styles.separator, { backgroundColor: theme.outline }]} />
                  </>
                )}
                <WheelPicker
                  {...wheelLook}
                  ref={monthWheel}
                  testID="date-picker-month"
                  accessibilityLabel="ماه"
                  items={JALALI_MONTH_NAMES}
                  selectedIndex={rows.month}
                  onChange={onMonth}
                />
                <View style={[styles.separator, { backgroundColor: theme.outline }]} />
                <WheelPicker
                  {...wheelLook}
                  ref={dayWheel}
                  testID="date-picker-day"
                  accessibilityLabel="روز"
                  items={days}
                  selectedIndex={rows.day}
                  onChange={onDay}
                />
              </>
            )}
          </View>

          <Pressable
            accessibilityRole="button"
            testID="date-picker-confirm"
            onPress={onConfirm}
            style={[styles.confirm, { backgroundColor: theme.secondarycontainer }]}
          >
            <MaterialIcons name="check" size={14} color={theme.onbackground} />
            <CustomText style={[FontStyles.Font_LabelLarge, styles.confirmLabel]} color={theme.onbackground}>
              تایید
            </CustomText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export const DatePickerBottomSheet = withTheme(memo(DatePickerBottomSheetBase));
export default DatePickerBottomSheet;

/**
 * The window aligns its content to the bottom, and the backdrop takes all the height the sheet
 * leaves, which is what makes a press above the sheet close it.
 */
const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)', justifyContent: 'flex-end' },
  backdrop: { flex: 1 },
  sheet: {
    width: '100%',
    minHeight: 250,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingHorizontal: 16,
  },
  handle: { alignSelf: 'center', width: 38, height: 6, borderRadius: 10, marginTop: 8 },
  header: {
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
  },
  quickRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  quickButton: {
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickLabel: { textAlign: 'center' },
  chips: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 8, paddingTop: 12 },
  wheels: { flexDirection: 'row', marginVertical: 12 },
  wheel: { flex: 1 },
  separator: { width: 1.5, height: '100%' },
  confirm: {
    width: '100%',
    height: 50,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  confirmLabel: { textAlign: 'center' },
});
