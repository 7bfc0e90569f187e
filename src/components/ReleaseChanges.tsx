// The release hint of a screen: a dot and a label that open the list of what changed there. Opening a
// change marks it seen for the signed-in mobile and business. Laid out right to left by hand.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useIsFocused } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppStateSelector, useCurrentStoreInfo, useStaticData } from '../state/hooks';
import { sendEvent } from '../utils/analytics';
import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { markNativeReleaseSeen, readSeenIds, releaseSeenKey } from './markNativeReleaseSeen';
import { measureViewInWindow } from './measureViewInWindow';
import { RELEASE_BATCH, changesForScreen, type ReleaseChange } from './releaseChangesData';
import { withTheme, type ThemeProps } from './theme';

export { RELEASE_BATCH, RELEASE_CHANGES, RELEASE_INTRODUCTION, changesForScreen, type ReleaseChange } from './releaseChangesData';
export { markNativeReleaseSeen, parseSeenIds, releaseSeenKey } from './markNativeReleaseSeen';

export const SCREEN_HINT_LABEL = 'تغییرات این بخش';
export const RELEASE_HINT_LABEL = 'تغییرات این به‌روزرسانی';
/**
 * Spoken in place of the dot's colour, which a screen reader cannot convey; used while at least
 * one listed change is unseen.
 */
export const UNSEEN_ACCESSIBILITY_LABEL = 'تغییرات این بخش؛ خوانده‌نشده';
export const CLOSE_LIST_LABEL = 'بستن';

const UNSEEN_DOT = '#D32F2F';
/**
 * Short hex with alpha: #0008 stands for #00000088, and 88 hex is 136 of 255, so the screen behind
 * is dimmed by about 53 percent black.
 */
const BACKDROP = '#0008';
const POLL_MS = 1000;
const MAX_IMPRESSIONS = 200;

// Impressions already reported in this run of the app, by storage key and screen.
const reportedImpressions = new Set<string>();

/** Notes an impression; false when this key and screen were already reported. */
function noteImpression(key: string, pageArea: string): boolean {
  // The pair is kept as JSON, so that two different pairs can never run together into the same
  // entry.
  const entry = JSON.stringify([key, pageArea]);
  if (reportedImpressions.has(entry)) return false;
  // The limit is tested before adding, so the set can grow to 201 entries; the next new pair finds
  // 201 > 200, empties the set and becomes its only entry. Pairs forgotten this way can be
  // reported once more.
  if (reportedImpressions.size > MAX_IMPRESSIONS) reportedImpressions.clear();
  reportedImpressions.add(entry);
  return true;
}

/** Tests only: forgets the impressions of the run. */
export function resetReleaseImpressions(): void {
  reportedImpressions.clear();
}

export type ReleaseChangesProps = {
  /** A screen name; without one the hint lists the changes of all screens. */
  screen?: string;
};

/**
 * The ids travel with the key they were read for, so that a render under another key can tell they
 * are not its own.
 */
type Loaded = { key: string; ids: readonly string[] };

function ReleaseChangesBase({ screen, theme }: ReleaseChangesProps & ThemeProps) {
  const mobile = useAppStateSelector((state) => state.savedData?.mainMobile ?? '');
  const { currentStore } = useCurrentStoreInfo();
  const staticData = useStaticData();
  const focused = useIsFocused();
  // Read straight from the context, a missing provider gives no value and both insets then count
  // as 0, where useSafeAreaInsets would throw.
  const insets = useContext(SafeAreaInsetsContext);
  const { height: windowHeight } = useWindowDimensions();

  const key = releaseSeenKey(mobile, currentStore?.id);
  const changes = useMemo(() => changesForScreen(screen, staticData), [screen, staticData]);
  const pageArea = screen || 'dashboard';

  const [listOpen, setListOpen] = useState(false);
  const [openId, setOpenId] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const row = useRef<View>(null);
  const mounted = useRef(true);
  // React may run the cleanup and the setup again on the same instance (Strict Mode in
  // development), so the setup puts the flag back to true instead of relying on the ref's initial
  // value.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = (name: string, changeId?: string) => {
    const props = { release_batch: RELEASE_BATCH, page_area: pageArea, trigger_id: 'native-page' };
    // Without a change id the property is left out altogether, not sent as undefined.
    void sendEvent(name, changeId === undefined ? props : { ...props, change_id: changeId });
  };

  // A new key, screen or focus starts afresh: list closed, nothing open, the seen ids read again.
  const phase = JSON.stringify([key, screen ?? null, focused]);
  const [shownPhase, setShownPhase] = useState(phase);
  // Setting state while rendering makes React render again at once, before the outdated list
  // reaches the screen. shownPhase has to be updated in the same pass: it makes the next
  // comparison equal, and without it the render would loop.
  if (shownPhase !== phase) {
    setShownPhase(phase);
    setListOpen(false);
    setOpenId(null);
    setLoaded(null);
  }
  // The body does not use focused, yet it is a dependency: coming back to the screen reads the
  // storage again and picks up changes marked seen meanwhile. The cleanup flag drops a read that
  // finishes after the key, screen or focus has moved on.
  useEffect(() => {
    if (!key) return;
    let current = true;
    void readSeenIds(AsyncStorage, key).then((ids) => {
      if (current) setLoaded({ key, ids });
    });
    return () => {
      current = false;
    };
  }, [key, screen, focused]);

  const top = insets?.top ?? 0;
  const bottom = insets?.bottom ?? 0;
  useEffect(() => {
    if (!focused || !key) return;
    let active = true;
    // In a window 800 high with insets of 24 and 34, a row 44 high counts as shown from y = 24 to
    // y = 722, since 722 + 44 = 766 = 800 - 34.
    const measure = () =>
      measureViewInWindow(row.current, ({ y, width, height }) => {
        // The measurement answers through a callback, which can arrive after the cleanup or while
        // the app is in the background; neither is an impression.
        if (!active || AppState.currentState !== 'active') return;
        if (!(width > 0 && height > 0)) return;
        // Wholly inside the window, between the system bars.
        if (y < top || y + height > windowHeight - bottom) return;
        // Noted only after the checks above, so that a hidden row does not use up its report.
        // Later ticks find the pair noted and send nothing.
        if (noteImpression(key, pageArea)) send('release_hint_impression');
      });
    measure();
    // Scrolling a parent can move the row without rendering this component, so its place is
    // polled. The first measurement is made at once, not a second later.
    const timer = setInterval(measure, POLL_MS);
    return () => {
      active = false;
      clearInterval(timer);
    };
    // `send` reads only pageArea, which is listed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, key, pageArea, top, bottom, windowHeight]);

  // Has to stay below the hooks: React needs the same hooks in each render, and the key or the
  // changes can come and go between renders.
  if (!key || changes.length === 0) return null;

  // While the ids are still being read, or belong to another key, the list is empty and each
  // change counts as unseen.
  const seen = loaded && loaded.key === key ? loaded.ids : [];
  const isUnseen = (change: ReleaseChange) => !seen.includes(change.id);
  const anyUnseen = changes.some(isUnseen);

  const openList = () => {
    send('release_hint_click');
    setListOpen(true);
  };

  // One id is open at a time, so choosing another change closes the first. Pressing the open one
  // again leaves it open and sends both events again.
  const choose = (change: ReleaseChange) => {
    setOpenId(change.id);
    send('release_change_select', change.id);
    send('release_change_view', change.id);
    const markedKey = key;
    // A failed write is swallowed: the body stays open and an unseen title keeps its mark.
    markNativeReleaseSeen(AsyncStorage, markedKey, change.id).then(
      (ids) => {
        if (!mounted.current) return;
        // The write may finish after the user has switched business; its ids are then dropped,
        // since the state no longer carries the key that was pressed under.
        setLoaded((current) => (current && current.key === markedKey ? { key: markedKey, ids } : current));
      },
      () => undefined,
    );
  };

  return (
    <>
      <Pressable
        ref={row}
        accessibilityRole="button"
        accessibilityLabel={anyUnseen ? UNSEEN_ACCESSIBILITY_LABEL : SCREEN_HINT_LABEL}
        testID="release-hint"
        onPress={openList}
        style={styles.row}
      >
        <View testID="release-hint-dot" style={[styles.dot, { backgroundColor: anyUnseen ? UNSEEN_DOT : theme.outline }]} />
        <CustomText style={FontStyles.Font_LabelMedium} color={theme.onbackground}>
          {screen ? SCREEN_HINT_LABEL : RELEASE_HINT_LABEL}
        </CustomText>
      </Pressable>
      <Modal visible={listOpen && focused} transparent animationType="fade" onRequestClose={() => setListOpen(false)}>
        <View style={[styles.backdrop, { backgroundColor: BACKDROP }]}>
          <View style={[styles.card, { backgroundColor: theme.surface }]}>
            <Pressable accessibilityRole="button" onPress={() => setListOpen(false)} style={styles.closeButton}>
              <CustomText style={FontStyles.Font_LabelLarge} color={theme.primary}>
                {CLOSE_LIST_LABEL}
              </CustomText>
            </Pressable>
            <ScrollView>
              {changes.map((change) => (
                <Pressable
                  key={change.id}
                  accessibilityRole="button"
                  accessibilityState={{ expanded: openId === change.id }}
                  testID={`release-change-${change.id}`}
                  onPress={() => choose(change)}
                  style={[styles.change, { borderBottomColor: theme.outlinevariant }]}
                >
                  <CustomText style={[FontStyles.Font_TitleMedium, styles.rightAligned]} color={theme.onsurface}>
                    {isUnseen(change) ? `● ${change.title}` : change.title}
                  </CustomText>
                  {openId === change.id ? (
                    <CustomText style={[FontStyles.Font_BodyMedium, styles.body]} color={theme.onsurfacevariant}>
                      {change.body}
                    </CustomText>
                  ) : null}
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

/** The release hint; renders nothing while signed out, for a business without id, or with no changes. */
export const ReleaseChanges = withTheme(ReleaseChangesBase);
ReleaseChanges.displayName = 'ReleaseChanges';

export default ReleaseChanges;

/**
 * The component reads these only when it renders, after the module has loaded, so they may stand
 * below it. row-reverse puts the dot, the first child, at the right edge with the label to its
 * left.
 */
const styles = StyleSheet.create({
  row: { minHeight: 44, flexDirection: 'row-reverse', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { width: '100%', maxHeight: '90%', borderRadius: 16, padding: 16 },
  closeButton: { alignSelf: 'flex-start', paddingVertical: 8, paddingHorizontal: 4, marginBottom: 4 },
  change: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  rightAligned: { textAlign: 'right' },
  body: { textAlign: 'right', lineHeight: 26, marginTop: 6 },
});
