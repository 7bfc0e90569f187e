// The sales chart sheet of the sales card: the period's sales by day, the total with its growth, the
// profit, the customer and invoice counts and the average invoice. A preset period steps to the
// periods before and after it as the report offers them; the time the sheet stayed open is reported
// when it closes.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { Loading } from '../../../components/Loading';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { PercentShow } from '../../../components/PercentShow';
import { sheetHeaderRow } from '../../../components/SheetHeader';
import { SheetTitle } from '../../../components/SheetTitle';
import { withTheme, type ThemeProps } from '../../../components/theme';
import type { SalesReport } from '../../../api/GeneralService';
import { useSellReport } from '../../../data/reports';
import { readAmount } from '../../../records/amount';
import { useCurrentStoreInfo, useFinancialPeriodInfo, usePriceType } from '../../../state/hooks';
import { sendEvent } from '../../../utils/analytics';
import { toPersianDigits } from '../../../utils/digits';
import { ledgerAmountText } from '../../../utils/ledgerFormat';
import { LineChartTooltip, toChartPoints } from './LineChartTooltip';

export type ChartBottomSheetProps = {
  visible?: boolean;
  onRequestClose?: () => void;
};

export const SHEET_TITLE = 'گزارش فروش';
/**
 * The leading space is part of the word, since it is joined directly to the period's length.
 */
export const PREVIOUS_WORD = ' قبل';
export const NEXT_WORD = ' بعد';
export const TOTAL_SELL_TEXT = 'فروش کل دوره';
/**
 * Ends in a space for the same reason: the amount follows it directly.
 */
export const PROFIT_TEXT = 'سود: ';
export const CUSTOMER_COUNT_TEXT = 'تعداد مشتری';
export const INVOICE_COUNT_TEXT = 'تعداد فاکتور';
export const PRICE_AVERAGE_TEXT = 'متوسط قیمت هر فاکتور';
export const TIME_ON_CHART_EVENT = 'time spending on chart';

const noop = () => {};

/** A step's index, or none: 0 is the current period and a valid step. */
const stepIndex = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null);

/**
 * Turns a figure of the report into text. Anything but a string or a number becomes empty, so a
 * missing date or count leaves a blank instead of the word "undefined".
 */
const asShown = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * `index` selects the period, the read follows it, and the answer is handed to `ReportBody`, whose
 * buttons set the next `index`. The other state here handles the moments between: opening, a
 * changed period, a new answer and a retry.
 */
function ChartBottomSheetBase({ visible = false, onRequestClose = noop, theme }: ChartBottomSheetProps & ThemeProps) {
  const storeId = useCurrentStoreInfo().currentStore?.id;
  const { isCustom, label, refreshKey } = useFinancialPeriodInfo();
  const [index, setIndex] = useState(0);
  // A ref, because writing the opening time must not cause another render.
  const openedAt = useRef(0);

  // Opening, and a new financial period while open, start again at the current period.
  const [watched, setWatched] = useState({ visible: false, refreshKey });
  // Setting state during render makes React render again before anything reaches the screen, so a
  // reopened sheet doesn't flash the period it was left on. Storing the new values in `watched` is
  // what stops this from repeating. It starts as not visible, so a sheet mounted already open
  // counts as an opening too.
  if (watched.visible !== visible || watched.refreshKey !== refreshKey) {
    setWatched({ visible, refreshKey });
    if (visible) setIndex(0);
  }
  // Runs again when the financial period changes, so the reported time covers just the latest one:
  // 5 seconds before a change and 7.5 after it are reported as 7.5. Stepping between periods does
  // not restart it.
  useEffect(() => {
    if (visible) openedAt.current = Date.now();
  }, [visible, refreshKey]);

  // While the sheet is closed the read is given null in place of the store.
  const { data: report, error, mutate } = useSellReport(visible ? storeId : null, index);

  // Every answer gets a chart of its own, so no tooltip of another period stays on screen.
  const [drawn, setDrawn] = useState<{ report: SalesReport | null | undefined; generation: number }>({ report: undefined, generation: 0 });
  // Reports are compared by identity. The new generation becomes the body's key, and a changed key
  // makes React discard the old body with its chart state and scroll position and mount a fresh
  // one.
  if (drawn.report !== report) setDrawn({ report, generation: drawn.generation + 1 });

  // While a retry runs the waiting text shows, not the failure it answers.
  const [retried, setRetried] = useState<unknown>(null);
  // Compares the error objects themselves: the failure already answered by a retry stays hidden,
  // while a later failure with its own error object brings the link back.
  const showsFailure = Boolean(error) && error !== retried;

  // Used both by the title's button and by the container's close request, so either way reports
  // the time. The event goes out before the caller is told, and is not awaited, so a slow send
  // can't hold the sheet open. `Math.abs` keeps the number from being negative if the device's
  // clock was set back meanwhile.
  const close = () => {
    void sendEvent(TIME_ON_CHART_EVENT, { storeId, spendTime: Math.abs(Date.now() - openedAt.current) / 1000 });
    onRequestClose();
  };

  // The retry always asks the server for the current period, also after a failed step to another;
  // it runs once the read is back on that period.
  const [retries, setRetries] = useState(0);
  // An effect event sees the `mutate` of the latest render, the one bound to the index now in use,
  // without making the effect below depend on it.
  const askAgain = useEffectEvent(() => void mutate());
  // The count starts at 0, so mounting doesn't trigger a second request beside the normal read.
  useEffect(() => {
    if (retries > 0) askAgain();
  }, [retries]);
  // React applies the three changes in one render, so by the time the effect runs the read is
  // already on index 0. When index 0 itself failed, `setIndex` changes nothing and the raised
  // count is what still starts a request.
  const retry = () => {
    setRetried(error);
    setIndex(0);
    setRetries((count) => count + 1);
  };

  // An error takes precedence over a report that is still held, so figures are not drawn beside a
  // failed read. `Loading` gets the error just when the retry link should show; with `false` it
  // shows the waiting text.
  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={close}>
      <View style={[styles.header, { borderBottomColor: theme.outlinevariant }]}>
        <SheetTitle title={SHEET_TITLE} onClose={close} />
      </View>
      {error || !report ? (
        <Loading retry={showsFailure ? error : false} onRetry={retry} style={styles.waiting} />
      ) : (
        <ReportBody
          key={drawn.generation}
          report={report}
          stepping={!isCustom}
          label={label}
          onStep={setIndex}
          theme={theme}
        />
      )}
    </ModalBottomSheetContainer>
  );
}

/**
 * `stepping` is false for a custom period, which has no step buttons; `label` is the period's
 * length as worded on them.
 */
type ReportBodyProps = {
  report: SalesReport;
  stepping: boolean;
  label: string;
  onStep: (index: number) => void;
  theme: ThemeProps['theme'];
};

function ReportBody({ report, stepping, label, onStep, theme }: ReportBodyProps) {
  const priceWord = usePriceType();
  // The comparison with `true` covers an amount that can't be read: the result is then undefined
  // and counts as not negative, so it gets the same colour as zero or a gain.
  const profitNegative = readAmount(report.profit, { text: 'plain' })?.lt(0) === true;
  const boxStyle = [styles.box, { borderColor: theme.outlinevariant }];
  // The steps' targets come from the report rather than from counting up or down here. Pages grow
  // into the past: the current period may offer 1 as its previous page, and that one offers 0 as
  // its next. The total is formatted without its currency word, which follows in a nested text so
  // that it can be smaller.
  return (
    <ScrollView contentContainerStyle={styles.body} testID="chart-report">
      <CustomText style={FontStyles.Font_TitleSmall}>{asShown(report.date)}</CustomText>
      <LineChartTooltip data={toChartPoints(report.chartInfo)} />
      {stepping ? (
        <View style={styles.steps}>
          <StepButton
            text={`${label}${PREVIOUS_WORD}`}
            icon="arrow-back-ios"
            iconFirst
            to={stepIndex(report.previousPage)}
            onStep={onStep}
            theme={theme}
          />
          <StepButton text={`${label}${NEXT_WORD}`} icon="arrow-forward-ios" to={stepIndex(report.nextPage)} onStep={onStep} theme={theme} />
        </View>
      ) : null}
      <View style={[styles.separator, { backgroundColor: theme.outlinevariant }]} />
      <View style={[boxStyle, styles.fullBox]} testID="chart-total">
        <View style={styles.titleRow}>
          <PercentShow item={report.totalSellPercent} />
          <CustomText style={FontStyles.Font_BodyMedium}>{TOTAL_SELL_TEXT}</CustomText>
        </View>
        <CustomText
          style={[FontStyles.Font_TitleLarge, FontStyles.Font_Bold]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="chart-total-sell"
        >
          {ledgerAmountText(report.totalSell, '')}
          <CustomText style={FontStyles.Font_BodySmall}>{` ${priceWord}`}</CustomText>
        </CustomText>
        <CustomText
          style={FontStyles.Font_BodyMedium}
          color={profitNegative ? theme.error : theme.tertiary}
          testID="chart-profit"
        >
          {`${PROFIT_TEXT}${ledgerAmountText(report.profit, priceWord)}`}
        </CustomText>
      </View>
      <View style={styles.pair}>
        <CountBox text={INVOICE_COUNT_TEXT} icon="list-alt" count={report.invoiceCount} style={boxStyle} theme={theme} />
        <CountBox text={CUSTOMER_COUNT_TEXT} icon="account-box" count={report.customerCount} style={boxStyle} theme={theme} />
      </View>
      <View style={[boxStyle, styles.fullBox]}>
        <View style={styles.titleRow}>
          <CustomText style={FontStyles.Font_BodyMedium}>{PRICE_AVERAGE_TEXT}</CustomText>
          <Image source={Images.financeChip} style={styles.picture} resizeMode="contain" />
        </View>
        <CustomText style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold]}>{ledgerAmountText(report.priceAverage, priceWord)}</CustomText>
      </View>
    </ScrollView>
  );
}

/**
 * Taken from the icon component itself, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * `to` is the page to load, or null when the report offers none in that direction.
 */
type StepButtonProps = {
  text: string;
  icon: IconName;
  iconFirst?: boolean;
  to: number | null;
  onStep: (index: number) => void;
  theme: ThemeProps['theme'];
};

function StepButton({ text, icon, iconFirst = false, to, onStep, theme }: StepButtonProps) {
  // Tested against null, not for truth, because 0 is the current period and must stay reachable
  // from the one before it.
  const disabled = to === null;
  // Built once and placed before or after the text, so that each button's arrow sits on its outer
  // side.
  const arrow = <MaterialIcons name={icon} size={14} color={theme.primary} />;
  // The label is set explicitly so the button is announced by its text alone, without the icon. A
  // disabled step has no handler, tells assistive technology so, and is dimmed.
  return (
    <Pressable
      onPress={disabled ? undefined : () => onStep(to)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      style={[styles.step, { borderColor: theme.outline }, disabled ? styles.dimmed : null]}
    >
      {iconFirst ? arrow : null}
      <CustomText style={FontStyles.Font_LabelLarge} color={theme.primary} numberOfLines={1}>
        {text}
      </CustomText>
      {iconFirst ? null : arrow}
    </Pressable>
  );
}

/**
 * `count` is unknown because it comes straight from the report; it is checked only when it is
 * turned into text.
 */
type CountBoxProps = {
  text: string;
  icon: IconName;
  count: unknown;
  style: ComponentProps<typeof View>['style'];
  theme: ThemeProps['theme'];
};

/**
 * The shared box style comes first and `halfBox` after it, so the box's look is kept while the two
 * boxes divide the row's width equally.
 */
function CountBox({ text, icon, count, style, theme }: CountBoxProps) {
  return (
    <View style={[style, styles.halfBox]}>
      <View style={styles.titleRow}>
        <CustomText style={FontStyles.Font_BodyMedium}>{text}</CustomText>
        <MaterialIcons name={icon} size={20} color={theme.onsurfacevariant} />
      </View>
      <CustomText style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold]}>{toPersianDigits(asShown(count))}</CustomText>
    </View>
  );
}

export const ChartBottomSheet = withTheme(ChartBottomSheetBase);
ChartBottomSheet.displayName = 'ChartBottomSheet';

export default ChartBottomSheet;

/**
 * In `header` the shared row is spread first, so the keys after it win. The two steps take 40% of
 * the row each and `space-between` puts the remainder between them. `alignSelf: 'stretch'` is
 * needed on the full-width parts because `body` centres its children, which would otherwise shrink
 * to their content.
 */
const styles = StyleSheet.create({
  header: { ...sheetHeaderRow, justifyContent: 'flex-end', gap: 8, height: 60, borderBottomWidth: 1 },
  waiting: { backgroundColor: 'transparent', minHeight: 200 },
  body: { alignItems: 'center', paddingTop: 12, paddingBottom: 24 },
  steps: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', paddingHorizontal: 16, marginTop: 8 },
  step: {
    width: '40%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 20,
    height: 36,
  },
  dimmed: { opacity: 0.5 },
  separator: { alignSelf: 'stretch', height: 1, marginVertical: 14 },
  box: { borderWidth: 1, borderRadius: 16, padding: 12, alignItems: 'flex-end', gap: 6 },
  fullBox: { alignSelf: 'stretch', marginHorizontal: 16, marginTop: 10 },
  pair: { flexDirection: 'row', alignSelf: 'stretch', marginHorizontal: 16, marginTop: 10, gap: 10 },
  halfBox: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  picture: { width: 22, height: 22 },
});
