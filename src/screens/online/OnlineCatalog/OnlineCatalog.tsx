// The online price list: publish or withdraw the business's public page, choose its goods and
// services, write its description, show or hide the address and the sales channels, see its visits in
// the financial period, and hand out its link. The screen holds one record and writes it back whole
// after each change (services/catalog.ts); the publish switch is the one change undone when its
// write fails.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { Loading } from '../../../components/Loading';
import { ManageHeader } from '../../../components/ManageHeader';
import { PercentShow } from '../../../components/PercentShow';
import { ShareBy } from '../../../components/ShareBy';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { Toggle } from '../../../components/Toggle';
import { useRereadOnReturn } from '../../../components/useRereadOnReturn';
import { useCatalogScreen, type CatalogScreenData } from '../../../data/catalog';
import { type Catalog, catalogDescription, chosenItems, visitChartOf } from '../../../records/catalog';
import type { StoreProduct } from '../../../records/product';
import { catalogWriter } from '../../../services/catalog';
import { copyWithNotice } from '../../../services/contactActions';
import { renewSession, type SessionStore } from '../../../services/session';
import { useCurrentStoreInfo, useFinancialPeriodInfo } from '../../../state/hooks';
import type { RootState } from '../../../state/store';
import { showToast } from '../../../toasts/showToast';
import { toPersianDigits } from '../../../utils/digits';
import { ChartLine } from '../../shared/ChartLine';
import { MoneyTypeBottomSheet } from '../../shared/MoneyTypeBottomSheet';
import { AddCategoryDescriptionBottomSheet } from './AddCategoryDescriptionBottomSheet';
import { CatalogProductBottomSheet } from './CatalogProductBottomSheet';

/**
 * The zero-width non-joiner, which keeps two Persian letters from joining without putting a space
 * between them, as in `می${Z}توانید`. It cannot be seen in an editor, hence the escape and the
 * name.
 */
const Z = '\u200c';
/**
 * Serves as the header's title and as the start of the publish toast, so a change of wording shows
 * in both.
 */
export const CATALOG_TITLE = 'لیست قیمت آنلاین';
export const VISITS_WORD = 'بازدید';
export const ITEMS_UNIT = 'قلم';
export const ITEMS_TITLE = 'اقلام';
export const ITEMS_HINT = 'مشخص کنید که چه اقلامی در لیست قیمت آنلاین قابل رویت باشد.';
export const DESCRIPTION_TITLE = 'توضیحات';
export const DESCRIPTION_HINT = `مشتریان شما چه چیزهایی باید در مورد کسب${Z}وکارتان بدانند؟`;
export const LINK_TITLE = 'لینک لیست قیمت آنلاین';
export const COPY_LINK_LABEL = 'کپی لینک';
/**
 * Also the name by which the tests find the switch. The line under it is a separate text, so the
 * two can be reworded independently.
 */
export const ADDRESS_SWITCH = 'نمایش آدرس';
export const ADDRESS_SWITCH_LINE = 'نمایش آدرس در لیست قیمت آنلاین';
export const CHANNELS_SWITCH = `نمایش کانال${Z}های فروش`;
export const CHANNELS_SWITCH_LINE = `نمایش آدرس کانال${Z}های فروش شما در لیست قیمت آنلاین`;
export const PUBLISH_LABEL = 'انتشار لیست قیمت آنلاین';

/** The success toast of the publish switch. */
export function publishedMessage(on: boolean): string {
  // Takes the state the write ended in: true gives the word for active, false the one for
  // inactive.
  return `${CATALOG_TITLE} ${on ? 'فعال' : 'غیرفعال'} شد`;
}

/** The message handed to the share row: four lines. */
export function catalogShareText(storeName: string, catalogUrl: string): string {
  // Joined with line breaks so that the link stands alone on its line, with no words or
  // punctuation touching it.
  return [
    `مشتری گرامی فروشگاه ${storeName}`,
    `با کلیک روی لینک زیر می${Z}توانید لیست قیمت محصولات موجود در فروشگاه رو ببینید و برای ثبت سفارش، با ما تماس بگیرید.`,
    catalogUrl,
    `با تشکر، ${storeName}`,
  ].join('\n');
}

/**
 * One value for all the sheets, so at most one is open; null means none.
 */
type Sheet = 'description' | 'items' | 'period' | null;
/**
 * 'waiting' puts the loading view in place of the content, 'silent' leaves on screen whatever is
 * there.
 */
type LoadMode = 'waiting' | 'silent';

/**
 * Kept outside the component so that the chart gets the same insets object at each render.
 */
const CHART = { height: 70, insets: { left: 0, right: 0, top: 6 } };

/**
 * The record travels in a circle: useCatalogScreen reads it, onRead offers it to the writer, the
 * writer passes it to `held` through the subscription, and the screen draws `held`. A change
 * starts from writer.held(), goes to the writer as a whole new record and comes back the same way,
 * so no handler sets `held` itself. The chosen rows and the description text are kept beside it
 * and have to change together with a record that is taken.
 */
function OnlineCatalogBase({ theme }: ThemeProps) {
  const store = useStore<RootState>() as unknown as SessionStore;
  const { currentStore } = useCurrentStoreInfo();
  const storeId = currentStore?.id;
  const period = useFinancialPeriodInfo();
  const focused = useIsFocused();
  const { width } = useWindowDimensions();

  // Memoised by store id: the handlers, the read stamp and the subscription all have to work on
  // the same writer from one render to the next.
  const writer = useMemo(() => catalogWriter(storeId as number), [storeId]);
  const [held, setHeld] = useState<Catalog | null>(null);
  // What subscribe returns becomes the effect's cleanup, which runs when the writer changes or the
  // screen goes away.
  useEffect(() => writer.subscribe(setHeld), [writer]);

  // Whole product rows and not ids, since the chooser is given the rows. The count on screen is
  // this list's length, so a stored id without a product is not counted.
  const [chosen, setChosen] = useState<StoreProduct[]>([]);
  // The text as typed, which may differ from the record's description. Closing the sheet without a
  // confirm leaves it here until a read is next taken.
  const [descriptionText, setDescriptionText] = useState('');
  const [sheet, setSheet] = useState<Sheet>(null);
  // The loading view: on at the start and during each load that does not keep the content on screen,
  // off once a read has answered; `retry` turns it into the retry view after a failed read.
  const [flags, setFlags] = useState({ loading: true, retry: false });
  // Separate from the loading flag: this one only turns the pull spinner, while the content stays.
  const [refreshing, setRefreshing] = useState(false);

  // Every read's end: the first one, each load, and a read a write's follow-up asked for. Its record,
  // switches, description and chosen items are taken unless a change came meanwhile.
  const onRead = (outcome: { data: CatalogScreenData } | { error: unknown }) => {
    // Only `retry` is raised and `loading` stays as it was. In a waiting load it is on, so the
    // retry view appears; in a pull to refresh it is off, so the content stays despite the
    // failure.
    if ('error' in outcome) {
      setFlags((shown) => ({ ...shown, retry: true }));
      return;
    }
    const { catalog, products, stamp } = outcome.data;
    // Cleared before the record is offered to the writer, because a read has answered either way.
    // Done after the return below, a read that was passed over would leave the loading view
    // standing.
    setFlags({ loading: false, retry: false });
    // The stamp lets the writer tell whether a change came after the read began. If it refuses the
    // record, the chosen items and the description are skipped too; taken alone, they would put
    // older values beside a newer record.
    if (!writer.take(catalog, stamp)) return;
    // Matches the stored ids against the products and keeps the order of the list, not of the ids:
    // stored as [p3, p9] with p9 listed first, the rows come out as p9, p3.
    setChosen(chosenItems(products, catalog.storeProductIds));
    setDescriptionText(catalogDescription(catalog));
  };
  // The hook calls `renew` when the server answers 403 and then reads once more; a second 403 ends
  // in onRead as an error. The stamp function is the writer's own, so that take() can judge the
  // stamps it gave out.
  const read = useCatalogScreen(storeId, { renew: () => renewSession(store), readStamp: writer.readStamp, onRead });

  const getData = async (mode: LoadMode) => {
    // Built from the flags shown at that moment: a silent load during the loading view keeps it,
    // and one over the content keeps the content. The retry mark goes in both cases, since a new
    // attempt is starting.
    setFlags((shown) => ({ loading: mode === 'waiting' ? true : shown.loading, retry: false }));
    await read.retry();
  };
  // Changes made on another screen may have altered the goods or the visits, so coming back reads
  // everything again.
  useRereadOnReturn(() => getData('waiting'));

  // Another financial period reads the visits of that period, with the loading view; away from the
  // screen, the next return reads anyway.
  const [shownPeriod, setShownPeriod] = useState(period.refreshKey);
  if (shownPeriod !== period.refreshKey) {
    // Has to be set inside this branch: it makes the condition false for the next render, and
    // without it the component would render without end.
    setShownPeriod(period.refreshKey);
    if (focused) setFlags({ loading: true, retry: false });
  }
  // Taken out of `read` so that the effect depends on the function alone and not on the object
  // around it.
  const { retry } = read;
  // Starts equal to the drawn period, so the effect's first run does nothing and opening the
  // screen causes no second read. It also stops a repeat when only the focus or `retry` has
  // changed.
  const readFor = useRef(shownPeriod);
  useEffect(() => {
    if (readFor.current === shownPeriod) return;
    // Marked as done even when the screen is not focused. Otherwise the return of focus would read
    // here as well as through useRereadOnReturn.
    readFor.current = shownPeriod;
    if (focused) void retry();
  }, [shownPeriod, focused, retry]);

  // The spinner stays until the read has ended, which is why getData is awaited and awaits the
  // read in turn.
  const onRefresh = async () => {
    setRefreshing(true);
    await getData('silent');
    setRefreshing(false);
  };

  // `undo` names the fields to put back if the write fails. Without it a failed change stays in
  // the held record and goes out with the next write.
  const editCatalog = (record: Catalog, undo?: (keyof Catalog & string)[]) => writer.editCatalog(record, { undo });

  const changeActive = async () => {
    // Asked of the writer and not taken from `held`, which belongs to the last render: a second
    // tap before the next render still flips the newest value.
    const current = writer.held();
    if (!current) return;
    // Just isEnable is undone, so changes made to other fields while the write was on its way are
    // kept. The toast then names the state in the answer, not the one asked for.
    const result = await editCatalog({ ...current, isEnable: !current.isEnable }, ['isEnable']);
    // On a failure the client has told why and the switch is back where it was.
    if ('data' in result) showToast('success', publishedMessage(result.data.isEnable));
  };

  const changeDescription = () => {
    // Closes before the write is answered; a refusal is met with the sheet already shut and the
    // text still in descriptionText.
    setSheet(null);
    const current = writer.held();
    // A text the server refuses goes back off the record, so the next change is not refused for it;
    // the sheet keeps it for another try.
    if (current) void editCatalog({ ...current, description: descriptionText }, ['description']);
  };

  const changeProduct = (selection: StoreProduct[]) => {
    setSheet(null);
    const current = writer.held();
    if (!current) return;
    // Shown at once, before the write. It comes after the check for a record, so the count cannot
    // change when nothing is going to be written.
    setChosen(selection);
    // The ids go out in the order of the selection, and they replace the stored list whole, so ids
    // that matched no product drop out with this write.
    void editCatalog({ ...current, storeProductIds: selection.map((item) => item.id) });
  };

  const changeSettings = (kind: 'address' | 'channel') => {
    const current = writer.held();
    if (!current) return;
    const field = kind === 'address' ? 'showAddress' : 'showSalesChannels';
    // Anything but true counts as off, so a missing field is switched on by the first tap. The
    // switches below read the field the same way, which keeps the tap and the drawing in
    // agreement. No undo is given: a refused flip stays.
    void editCatalog({ ...current, [field]: current[field] !== true });
  };

  const storeName = String(currentStore?.name ?? '');
  // Checked at run time, so a value that is not text reaches neither the clipboard nor the share
  // message.
  const catalogUrl = typeof held?.catalogUrl === 'string' ? held.catalogUrl : '';
  const visits = held?.visitCountPerOverviewReportPeriod ?? 0;
  // Two fifths of the window, but at least 120: a width of 360 gives 144, while 280 would give 112
  // and is raised to 120.
  const chartWidth = Math.max(width * 0.4, 120);

  // Built apart from the content, so the publish switch is there during the loading and retry
  // views too. Until a record is held it is drawn on, faded and disabled. Afterwards it follows
  // `held`, which is how an undone write moves it back.
  const header = (
    <ManageHeader
      text={CATALOG_TITLE}
      leftComponentRender={() => (
        <Toggle
          defaultValue={held ? held.isEnable : true}
          // Nothing can be written before the record has been read.
          disable={held === null}
          pressAction={() => void changeActive()}
          toggleStyle={{ opacity: held === null ? 0.5 : 1 }}
          style={styles.publish}
        />
      )}
    />
  );

  // The content needs a held record as well as a finished load; the null check also lets the code
  // below use `held` without further tests. The sheets stand outside that choice, so the period
  // sheet stays mounted while its own change puts the loading view in place of the content. The
  // description sheet is mounted only while open, the other two are told by `visible`.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="online-catalog">
      {header}
      {flags.loading || held === null ? (
        <Loading retry={flags.retry} onRetry={() => void getData('waiting')} />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          testID="online-catalog-content"
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} colors={[theme.primary]} />}
        >
          <Pressable onPress={() => setSheet('period')} accessibilityRole="button" style={styles.periodRow} testID="catalog-period">
            <MaterialIcons name="keyboard-arrow-down" size={22} color={theme.onbackground} />
            <CustomText style={FontStyles.Font_LabelLarge}>{period.caption}</CustomText>
          </Pressable>

          <View style={[styles.card, { backgroundColor: theme.surfaceContainerLow, borderColor: theme.outlinevariant }]} testID="catalog-visits">
            <ChartLine values={visitChartOf(held)} width={chartWidth} height={CHART.height} insets={CHART.insets} color={theme.primary} strokeWidth={2} />
            <View style={styles.visitTexts}>
              <CustomText style={[FontStyles.Font_BodySmall, styles.right]} color={theme.onsurfacevariant}>
                {`${VISITS_WORD} ${period.caption}`}
              </CustomText>
              <CustomText style={[FontStyles.Font_TitleLarge, FontStyles.Font_Bold, styles.right]} testID="catalog-visit-count">
                {`${toPersianDigits(String(visits))} ${VISITS_WORD}`}
              </CustomText>
              <PercentShow item={held.visitCountPercent} style={styles.chip} />
            </View>
          </View>

          <Pressable
            onPress={() => setSheet('items')}
            accessibilityRole="button"
            style={[styles.card, { backgroundColor: theme.surfaceContainerLow, borderColor: theme.outlinevariant }]}
            testID="catalog-items"
          >
            <View style={[styles.countBox, { backgroundColor: theme.primarycontainer }]}>
              <CustomText style={[FontStyles.Font_TitleLarge, FontStyles.Font_Bold]} color={theme.onprimarycontainer} testID="catalog-item-count">
                {toPersianDigits(String(chosen.length))}
              </CustomText>
              <CustomText style={FontStyles.Font_LabelMedium} color={theme.onprimarycontainer}>
                {ITEMS_UNIT}
              </CustomText>
            </View>
            <View style={styles.rowTexts}>
              <CustomText style={[FontStyles.Font_TitleMedium, styles.right]}>{ITEMS_TITLE}</CustomText>
              <CustomText style={[FontStyles.Font_BodySmall, styles.right]} color={theme.onsurfacevariant}>
                {ITEMS_HINT}
              </CustomText>
            </View>
          </Pressable>

          <Pressable
            onPress={() => setSheet('description')}
            accessibilityRole="button"
            style={[styles.card, { backgroundColor: theme.surfaceContainerLow, borderColor: theme.outlinevariant }]}
            testID="catalog-description"
          >
            <MaterialIcons name="chevron-left" size={24} color={theme.onsurfacevariant} />
            <View style={styles.rowTexts}>
              <CustomText style={[FontStyles.Font_TitleMedium, styles.right]}>{DESCRIPTION_TITLE}</CustomText>
              <CustomText style={[FontStyles.Font_BodySmall, styles.right]} color={theme.onsurfacevariant}>
                {DESCRIPTION_HINT}
              </CustomText>
            </View>
          </Pressable>

          <CustomText style={[FontStyles.Font_TitleSmall, styles.right, styles.linkTitle]}>{LINK_TITLE}</CustomText>
          <Pressable
            onPress={() => void copyWithNotice(catalogUrl)}
            accessibilityRole="button"
            accessibilityLabel={COPY_LINK_LABEL}
            style={[styles.linkBox, { borderColor: theme.outline, backgroundColor: theme.surfacevariant }]}
            testID="catalog-link"
          >
            <MaterialIcons name="content-copy" size={20} color={theme.primary} />
            {/* The face with Latin digits: an address is read and typed as written. */}
            <CustomText style={[FontStyles.Font_BodyMedium, FontStyles.Font_Bold, styles.link]} numberOfLines={1} ellipsizeMode="middle" testID="catalog-url">
              {catalogUrl}
            </CustomText>
          </Pressable>

          <ShareBy message={catalogShareText(storeName, catalogUrl)} marginTop={16} />

          <View style={styles.switches}>
            <Toggle
              text={ADDRESS_SWITCH}
              secondText={ADDRESS_SWITCH_LINE}
              defaultValue={held.showAddress === true}
              pressAction={() => changeSettings('address')}
            />
            <Toggle
              text={CHANNELS_SWITCH}
              secondText={CHANNELS_SWITCH_LINE}
              defaultValue={held.showSalesChannels === true}
              pressAction={() => changeSettings('channel')}
            />
          </View>
        </ScrollView>
      )}

      <CatalogProductBottomSheet visible={sheet === 'items'} items={chosen} onConfirm={changeProduct} onRequestClose={() => setSheet(null)} />
      {sheet === 'description' ? (
        <AddCategoryDescriptionBottomSheet
          visible
          description={descriptionText}
          setDescription={setDescriptionText}
          onConfirm={changeDescription}
          onRequestClose={() => setSheet(null)}
        />
      ) : null}
      <MoneyTypeBottomSheet visible={sheet === 'period'} onRequestClose={() => setSheet(null)} />
    </View>
  );
}

/** Screen of "onlineCatalog" in "manageStack". */
export const OnlineCatalog = withTheme(OnlineCatalogBase);
// Set on the wrapped component, since that is the one the navigator and the developer tools see.
OnlineCatalog.displayName = 'OnlineCatalog';

export default OnlineCatalog;

/**
 * `right` aligns the lines within a text, while flex-end in rowTexts and visitTexts moves the text
 * itself to the right edge; a hint that wraps needs both. The link is the exception, aligned left,
 * and its flex of 1 gives it the bounded width without which the middle could not be shortened.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  publish: { paddingHorizontal: 4 },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  periodRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, borderWidth: 1, padding: 12, gap: 12 },
  visitTexts: { flex: 1, alignItems: 'flex-end', gap: 4 },
  chip: { alignSelf: 'flex-end' },
  countBox: { width: 64, height: 64, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowTexts: { flex: 1, alignItems: 'flex-end', gap: 4 },
  right: { textAlign: 'right' },
  linkTitle: { marginTop: 8 },
  linkBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 12, gap: 8 },
  link: { flex: 1, textAlign: 'left' },
  switches: { gap: 16, marginTop: 8 },
});
