// The guide tour ("otherScreenStack" › "guidePage"): four pages swiped or stepped through from the
// right, a welcome page for the installed version (with its release notes when this build carries
// them) and three on goods, stock and orders. It writes nothing; it reports how it was left and how
// long it was open.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getMajorMinorVersion } from '../../api/version';
import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import { getStatusHeight } from '../../components/getStatusHeight';
import Images from '../../components/Images';
import { withTheme, type ThemeProps } from '../../components/theme';
import { goBackOrToTabs } from '../../navigation/rootNavigation';
import { useCurrentStoreInfo } from '../../state/hooks';
import { sendEvent } from '../../utils/analytics';
import { toPersianDigits } from '../../utils/digits';
import { RELEASE_TITLE } from './NewFeatures/FeaturesBottomSheet';
import { RELEASE_NOTES, RELEASE_NOTES_VERSION } from './NewFeatures/releaseNotes';

/**
 * `next` and `previous` are only accessibility labels, as those buttons draw icons, while `close`
 * is also printed on its button.
 */
export const GUIDE_TEXTS = {
  close: 'بستن',
  next: 'بعدی',
  previous: 'قبلی',
  // Expects the version already in Persian digits; the caller converts it.
  welcome: (version: string) => `به نسخه ${version} میوو خوش آمدید`,
  browse: 'برای آشنایی با برنامه، راهنما را ورق بزنید.',
} as const;

/**
 * These strings are the event names as sent, so a change here changes what is reported. The next
 * button's event is the one that says "Skip".
 */
export const GUIDE_EVENTS = {
  close: 'Close button in tour',
  next: 'Skip button in tour',
  time: 'time spending on tour',
} as const;

/**
 * `text` is missing on the first page, whose words are chosen from the installed version instead.
 */
type Page = { key: string; title: string; picture: ImageSourcePropType; text?: string };

/**
 * The order matters: the page at index 0 is drawn as the welcome page whatever its key, and its
 * empty title is never shown. The dots and the last page follow the array's length, so a page
 * added at the end needs no other change in this component.
 */
export const GUIDE_PAGES: readonly Page[] = [
  { key: 'version', title: '', picture: Images.versionGuide },
  {
    key: 'product',
    title: 'تعریف کردن محصول',
    picture: Images.productGuide,
    text: 'برای تعریف کردن محصول ابتدا روی + بزنید سپس کالا/خدمت را انتخاب کنید.',
  },
  {
    key: 'inventory',
    title: 'اضافه کردن موجودی',
    picture: Images.addToInventoryGuide,
    text: 'برای افزایش موجودی کالاهایی که از قبل ثبت شده، ابتدا کالا را انتخاب کنید، با لمس کلید + کنار موجودی، تعداد مورد نظر را به انبار اضافه کنید.',
  },
  {
    key: 'order',
    title: 'ثبت سفارش',
    picture: Images.orderGuide,
    text: 'برای ثبت سفارش، ابتدا روی + بزنید سپس سفارش را انتخاب کنید.',
  },
];

/**
 * Four pages give 3, the index at which next turns into a check and closes the tour.
 */
const LAST_PAGE = GUIDE_PAGES.length - 1;
// A page is the current one once half of the pager shows it.
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 50 };

function GuideSliderBase({ theme }: ThemeProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width, height: windowHeight } = useWindowDimensions();
  // Undefined when there is no current store; the events are then sent with an undefined
  // `storeId`.
  const storeId = useCurrentStoreInfo().currentStore?.id;
  const pager = useRef<FlatList<Page>>(null);
  // Set only from the pager's report of what is visible, never by the buttons, so swipes and
  // presses move the dots by the same path.
  const [current, setCurrent] = useState(0);
  // A first guess until the pager's container is measured: a window 800 high gives 640. `onLayout`
  // then puts in the real height, and `extraData` passes the change on to the list.
  const [pageHeight, setPageHeight] = useState(windowHeight * 0.8);

  // The visit's length is reported however the screen goes (close, last next, system back).
  const reportTime = useEffectEvent((spendTime: number) => void sendEvent(GUIDE_EVENTS.time, { storeId, spendTime }));
  // The empty dependency list keeps one opening time for the whole visit. Were `storeId` a
  // dependency, a change of store would run the cleanup and report a visit that had not ended. The
  // effect event still reads the latest `storeId` when the cleanup runs.
  useEffect(() => {
    const openedAt = Date.now();
    // Milliseconds become seconds with their fraction kept: 12,345 ms is reported as 12.345.
    return () => reportTime((Date.now() - openedAt) / 1000);
  }, []);

  // The pager takes one handler for its whole life.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<Page>[] }) => {
    // With an empty list, or an item without an index, the tour falls back to the first page.
    setCurrent(viewableItems[0]?.index ?? 0);
  }, []);

  // This unconverted form is the one compared with `RELEASE_NOTES_VERSION`; the Persian form below
  // is for display only and would not match it.
  const version = getMajorMinorVersion();
  // The bold face has no Persian digits of its own.
  const shownVersion = toPersianDigits(version);
  // Sends nothing itself. The time is reported by the effect's cleanup once the screen unmounts,
  // so sending it here too would count the visit twice.
  const close = () => goBackOrToTabs(navigation);
  // Only asks the pager to move: from index 0 it scrolls to 1, and `current` follows when the
  // pager reports that page. Two quick presses before that report both ask for the same page. At
  // index 3 it closes the tour.
  const next = () => {
    // Sent on each press, the closing one on the last page included. The result is not awaited, so
    // the step does not wait for the report.
    void sendEvent(GUIDE_EVENTS.next, { storeId });
    if (current >= LAST_PAGE) close();
    else pager.current?.scrollToIndex({ index: current + 1, animated: true });
  };
  const previous = () => {
    // Keeps the index from going below 0, as the button's `disabled` also does on the first page.
    // Unlike next, this step sends no event.
    if (current > 0) pager.current?.scrollToIndex({ index: current - 1, animated: true });
  };

  // The notes are shown only when the installed major and minor version equals theirs: 6.5 matches
  // notes for 6.5, while 6.6 gets the browsing hint. Each note starts with a line break, so the
  // first one also falls below the heading, and all of it flows as one text.
  const firstPageText =
    version === RELEASE_NOTES_VERSION ? (
      <CustomText style={[FontStyles.Font_BodyLarge, styles.text]} testID="guide-release-notes">
        <CustomText style={[FontStyles.Font_BodyLarge, FontStyles.Font_Bold]}>{`${RELEASE_TITLE}${toPersianDigits(RELEASE_NOTES_VERSION)}`}</CustomText>
        {RELEASE_NOTES.map((note) => `\n• ${note}`).join('')}
      </CustomText>
    ) : (
      <CustomText style={[FontStyles.Font_BodyLarge, styles.text]}>{GUIDE_TEXTS.browse}</CustomText>
    );

  // Each page is exactly one window wide, which must agree with `getItemLayout`: at a width of
  // 400, index 2 lies at offset 800. That known layout lets `scrollToIndex` reach a page not drawn
  // yet. The explicit height is needed too, because the picture takes a percentage of it. The text
  // has its own vertical scroll, so long notes stay readable in the space left.
  const renderPage = ({ item, index }: { item: Page; index: number }) => (
    <View style={{ width, height: pageHeight }} testID={`guide-page-${index + 1}`}>
      {index === 0 ? (
        <ImageBackground source={item.picture} style={styles.picture} imageStyle={styles.fullPicture} resizeMode="cover">
          <CustomText style={[FontStyles.Font_Bold, styles.bigVersion]} color={theme.primary} testID="guide-version">
            {shownVersion}
          </CustomText>
        </ImageBackground>
      ) : (
        <Image source={item.picture} style={styles.picture} resizeMode="cover" />
      )}
      <CustomText style={[FontStyles.Font_TitleLarge, FontStyles.Font_Bold, styles.title]} numberOfLines={1} adjustsFontSizeToFit>
        {index === 0 ? GUIDE_TEXTS.welcome(shownVersion) : item.title}
      </CustomText>
      <ScrollView style={styles.textScroll} contentContainerStyle={styles.textContent}>
        {index === 0 ? firstPageText : <CustomText style={[FontStyles.Font_BodyLarge, styles.text]}>{item.text}</CustomText>}
      </ScrollView>
    </View>
  );

  const first = current === 0;
  // Changes only the icon; `next` makes the same comparison itself to decide whether to close.
  const last = current >= LAST_PAGE;

  // The controls mirror the inverted pager: next stands at the left with an arrow pointing left,
  // previous at the right. The dot indexes 0 to 3 are reversed to 3, 2, 1, 0, so the first page's
  // dot is the rightmost.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="guide-slider">
      <View style={styles.fill} onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}>
        <FlatList
          ref={pager}
          testID="guide-pager"
          data={GUIDE_PAGES as Page[]}
          keyExtractor={(page) => page.key}
          renderItem={renderPage}
          horizontal
          // The first page at the right, the next ones to its left.
          inverted
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          extraData={pageHeight}
        />
        <Pressable
          onPress={() => {
            // Sent here and not in `close`, because the last page's next also calls `close` and
            // must not be counted as a press on this button.
            void sendEvent(GUIDE_EVENTS.close, { storeId });
            close();
          }}
          accessibilityRole="button"
          accessibilityLabel={GUIDE_TEXTS.close}
          testID="guide-close"
          style={[styles.close, { top: getStatusHeight(insets), backgroundColor: theme.surfaceContainerHigh }]}
        >
          <CustomText style={FontStyles.Font_LabelLarge}>{GUIDE_TEXTS.close}</CustomText>
          <MaterialIcons name="close" size={20} color={theme.onsurface} />
        </Pressable>
      </View>
      <View style={[styles.controls, { paddingBottom: insets.bottom + 16 }]}>
        <Pressable
          onPress={next}
          accessibilityRole="button"
          accessibilityLabel={GUIDE_TEXTS.next}
          testID="guide-next"
          style={[styles.step, { backgroundColor: theme.primary }]}
        >
          <MaterialIcons name={last ? 'check' : 'arrow-back'} size={24} color={theme.onprimary} testID={last ? 'guide-next-check' : 'guide-next-arrow'} />
        </Pressable>
        <View style={styles.dots} testID="guide-dots">
          {GUIDE_PAGES.map((page, index) => index)
            .reverse()
            .map((index) => (
              <View
                key={index}
                testID={`guide-dot-${index + 1}`}
                accessibilityState={{ selected: index === current }}
                style={[
                  styles.dot,
                  index === current ? [styles.currentDot, { backgroundColor: theme.primary }] : { backgroundColor: theme.outlinevariant },
                ]}
              />
            ))}
        </View>
        <Pressable
          onPress={previous}
          disabled={first}
          accessibilityRole="button"
          accessibilityLabel={GUIDE_TEXTS.previous}
          accessibilityState={{ disabled: first }}
          testID="guide-previous"
          style={[styles.step, { backgroundColor: theme.surfaceContainerHighest }, first && styles.dimmed]}
        >
          <MaterialIcons name="arrow-forward" size={24} color={theme.onsurface} />
        </Pressable>
      </View>
    </View>
  );
}

export const GuideSlider = withTheme(GuideSliderBase);
// Set by hand on the wrapped component, so that it carries this name in developer tools and
// warnings.
GuideSlider.displayName = 'GuideSlider';

export default GuideSlider;

/**
 * Order decides in the style arrays: `currentDot` comes after `dot`, so its width of 24 replaces 8
 * and the current dot becomes a short bar, while the height and radius stay.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  picture: { width: '100%', height: '64%', justifyContent: 'flex-end', alignItems: 'flex-start' },
  // The background fills the picture's area (left alone it takes the area's own percentages of it).
  fullPicture: { width: '100%', height: '100%' },
  bigVersion: { fontSize: 80, lineHeight: 110, marginLeft: 20 },
  title: { textAlign: 'center', marginTop: 16, paddingHorizontal: 16 },
  textScroll: { flex: 1 },
  textContent: { paddingHorizontal: 24, paddingVertical: 12 },
  text: { textAlign: 'right', lineHeight: 28 },
  close: {
    position: 'absolute',
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24, paddingTop: 12 },
  step: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  currentDot: { width: 24 },
});
