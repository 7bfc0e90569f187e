/*
 * Shows the logo while it prepares the start, then hands over to the PIN check, the welcome page,
 * the main tabs or the sign-in. Mounting sets two timers: one slides in the logo text, the other
 * shows the loader, applies the theme and calls `load`. `load` restores the session, stores the
 * static data, checks the version, sends the device report if due, reads the businesses and picks
 * the route. A failure on that path, the report's excepted, brings up the retry view, which runs
 * `load` from the top. Refs keep runs from overlapping and stop work after unmounting.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Image, LayoutAnimation, Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { AuthService } from '../../../api/AuthService';
import { appVersion, installInfo } from '../../../api/config';
import { failureSummary } from '../../../api/failureSummary';
import { GeneralService } from '../../../api/GeneralService';
import Images from '../../../components/startImages';
import { Loading } from '../../../components/Loading';
import { getSystemThemeId, isThemeId, withTheme, type ThemeProps } from '../../../components/theme';
import { readBusinesses } from '../../../data/readBusinesses';
import { AUTH_STACK_ROUTE, MAIN_TABS_ROUTE, WELCOME_PAGE_ROUTE, resetRootTo } from '../../../navigation/rootNavigation';
import { buildDeviceReport, isDeviceReportDue } from '../../../services/deviceReport';
import { getDeviceUniqueId } from '../../../services/deviceUniqueId';
import { restoreSession } from '../../../services/session';
import { setAppSettings, setStaticData, setUserInfo } from '../../../state/actions';
import { useStaticData } from '../../../state/hooks';
import type { AppDispatch, RootState } from '../../../state/store';
import type { AppSettings, ShowWidgets, StaticData, StoreInfo } from '../../../state/types';
import { debugLog } from '../../../utils/debugLog';
import { ForceUpdateBottomSheet } from './ForceUpdateBottomSheet';
import { Loader } from './Loader';
import { chooseStartupRoute } from './startupRoute';
import { isVersionUnsupported } from './versionGate';

export const LOGO_TEXT_DELAY_MS = 500;
/**
 * Counted from mounting, like the logo text's 500 ms. The text's slide takes another 500 ms and so
 * ends at about 1000 ms, before the loader appears.
 */
export const LOADING_DELAY_MS = 1200;
/** From a right PIN to the reset to the main tabs. */
export const CONFIRM_DELAY_MS = 500;

/** Every dashboard tile on: the defaults of a fresh install and of the first start after a log-out. */
export const DEFAULT_SHOW_WIDGETS: ShowWidgets = {
  showAllInvoices: true,
  showAllProducts: true,
  showOnlineCatalog: true,
  showCosts: true,
  showDiscount: true,
  showExtraCosts: true,
  showMostPopularProduct: true,
  showBestCustomer: true,
};

type SplashProps = ThemeProps & {
  navigation: NavigationProp<ParamListBase>;
};

/**
 * Marks a stop that needs no further log line, because its cause is already logged or the update
 * sheet explains it. The outer `catch` then just shows the retry view.
 */
class LoadingFailed extends Error {}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The defaults the first draw fills in; null when nothing is due. */
export function startDefaults(appSettings: AppSettings | null | undefined): AppSettings | null {
  // An existing `showWidgets` counts as filled in even with tiles turned off, so a user's choices
  // survive the next start.
  if (appSettings && appSettings.showWidgets) return null;
  const current = appSettings ?? {};
  return {
    ...current,
    showWidgets: { ...DEFAULT_SHOW_WIDGETS },
    ...(current.showPrices === undefined || current.showPrices === null ? { showPrices: true } : null),
  };
}

/**
 * The first screen of every start and of every return after a log-out: restores the session, loads
 * what the start needs and routes on.
 */
function SplashBase({ navigation, theme, setTheme }: SplashProps) {
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const [retry, setRetry] = useState(false);
  const [showLogoText, setShowLogoText] = useState(false);
  const [showLoader, setShowLoader] = useState(false);
  const [updateVisible, setUpdateVisible] = useState(false);
  const [logoTextOffset] = useState(() => new Animated.Value(-80));
  // False once the screen has gone. `load` checks it after its requests, so that a late answer
  // neither writes to the store nor routes.
  const mounted = useRef(true);
  const confirmTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref, since a second call must see the change at once and not after the next render.
  const loadingRuns = useRef(false);

  // Each write merges into the newest settings, not into the ones of the first draw.
  const latestSettings = useCallback((): AppSettings => store.getState().savedData.appSettings ?? {}, [store]);
  const writeSettings = useCallback(
    (change: Partial<AppSettings>) => dispatch(setAppSettings({ ...latestSettings(), ...change })),
    [dispatch, latestSettings],
  );

  // Handed to the PIN screen as `Confirm`. Clearing the earlier timer makes two quick
  // confirmations end in one reset.
  const goToMainTabs = useCallback(() => {
    if (confirmTimer.current) clearTimeout(confirmTimer.current);
    confirmTimer.current = setTimeout(() => resetRootTo(MAIN_TABS_ROUTE), CONFIRM_DELAY_MS);
  }, []);

  const load = useCallback(async () => {
    if (loadingRuns.current) return;
    loadingRuns.current = true;
    const { isLock } = store.getState().savedData;
    try {
      // Has to come before the first request, which already carries the token.
      const token = restoreSession(store);

      setRetry(false);
      let staticData: StaticData;
      try {
        const answer = await GeneralService.GetGeneral();
        // Anything but a record would damage the stored copy of the slice.
        if (!isRecord(answer)) throw new LoadingFailed('static data is not a record');
        staticData = answer as StaticData;
      } catch (error) {
        debugLog('splash: static data', failureSummary(error));
        // The cause is logged just above, so it is replaced by the marker that keeps the outer
        // `catch` from logging it again.
        throw new LoadingFailed();
      }
      if (!mounted.current) return;
      // Stored before the version check because the update sheet reads its version and its link
      // from the store.
      dispatch(setStaticData(staticData));
      if (isVersionUnsupported(staticData.minimumSupportedVersionData, appVersion, Date.now())) {
        setUpdateVisible(true);
        // Ends the start here, which also puts the retry view under the sheet.
        throw new LoadingFailed();
      }

      // The same moment decides whether the report is due and is stored once it is sent, so the
      // time spent sending does not push the next report back.
      const dueAt = Date.now();
      if (isDeviceReportDue(latestSettings().lastInstallInfoTime, dueAt)) {
        try {
          const savedData = store.getState().savedData;
          // The businesses are read further down, so this is still the list of an earlier start;
          // with no list or no match the report carries a null user.
          const current = Array.isArray(savedData.userInfo) ? savedData.userInfo[savedData.selectedStore] : undefined;
          const mac = await getDeviceUniqueId();
          await AuthService.SetInstallInfo(
            buildDeviceReport({ mac, mobile: savedData.mainMobile, userId: current?.userId ?? null }, installInfo),
          );
          if (mounted.current) writeSettings({ lastInstallInfoTime: dueAt });
        } catch (error) {
          // No time is stored, so the next start sends the report again.
          debugLog('splash: device report', failureSummary(error));
        }
      }
      if (!mounted.current) return;

      let stores: StoreInfo[] = [];
      if (token) {
        // Clears the retry view before the businesses are read.
        setRetry(false);
        const answer = await readBusinesses();
        if ('error' in answer) {
          debugLog('splash: businesses', failureSummary(answer.error));
          throw new LoadingFailed();
        }
        stores = answer.data;
        if (!mounted.current) return;
        // An empty list is stored too and replaces businesses the user no longer has.
        dispatch(setUserInfo(stores));
      }

      if (latestSettings().hideAds === true) writeSettings({ hideAds: false });
      const route = chooseStartupRoute({ token, isLock, stores });
      if (route === 'checkPassword') {
        // Navigating keeps the splash mounted under the PIN check, so the timer of `goToMainTabs`
        // can run out. The other routes reset the root instead.
        navigation.navigate('otherScreenStack', { screen: 'checkPassword', params: { Confirm: goToMainTabs } });
      } else if (route === 'WelcomePage') {
        resetRootTo(WELCOME_PAGE_ROUTE);
      } else if (route === 'bottomTab') {
        resetRootTo(MAIN_TABS_ROUTE);
      } else {
        resetRootTo(AUTH_STACK_ROUTE);
      }
    } catch (error) {
      if (!(error instanceof LoadingFailed)) debugLog('splash', failureSummary(error));
      if (mounted.current) setRetry(true);
    } finally {
      // Runs after the early returns too; otherwise one abandoned run would block a later retry.
      loadingRuns.current = false;
    }
  }, [dispatch, goToMainTabs, latestSettings, navigation, store, writeSettings]);

  // At 1200 ms: the loader, the display theme (the system scheme for "device"), then the loading.
  const onLoadingTime = useEffectEvent(() => {
    setShowLoader(true);
    const preference = latestSettings().theme;
    // A missing or unknown preference falls back to the system's theme, just as "device" does.
    setTheme(isThemeId(preference) ? preference : getSystemThemeId());
    void load();
  });

  useEffect(() => {
    // Set again because the clean-up sets it to false, and React may run the effect anew on the
    // same component, as Strict Mode does in development.
    mounted.current = true;
    const defaults = startDefaults(store.getState().savedData.appSettings);
    if (defaults) dispatch(setAppSettings(defaults));

    const logoTextTimer = setTimeout(() => {
      // Applies to the next layout change, so it has to precede the state change that makes room
      // for the text.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setShowLogoText(true);
      Animated.timing(logoTextOffset, {
        toValue: 0,
        duration: 500,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    }, LOGO_TEXT_DELAY_MS);
    // Goes through the effect event, so a new `load` or `setTheme` does not rerun this effect and
    // restart both timers.
    const loadingTimer = setTimeout(() => onLoadingTime(), LOADING_DELAY_MS);

    return () => {
      mounted.current = false;
      clearTimeout(logoTextTimer);
      clearTimeout(loadingTimer);
      // Without this, a confirmed PIN could still reset the root after the splash has gone.
      if (confirmTimer.current) clearTimeout(confirmTimer.current);
    };
  }, [dispatch, logoTextOffset, store]);

  // The title names the minimum the update must reach, the only version at hand.
  const requiredVersion = useStaticData().minimumSupportedVersionData?.version;
  // The value comes from the server, so anything but a string becomes an empty version in the
  // title.
  const minimumVersion = typeof requiredVersion === 'string' ? requiredVersion : '';

  const onRetry = useCallback(() => {
    void load();
  }, [load]);

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="splash">
      {retry ? (
        <Loading retry onRetry={onRetry} />
      ) : (
        <View style={styles.centre}>
          <View style={styles.logoRow}>
            <Image source={Images.logo} style={styles.logo} accessibilityLabel="میوو" />
            {showLogoText ? (
              <Animated.Image
                source={Images.logoText}
                style={[styles.logoText, { tintColor: theme.onbackground, transform: [{ translateX: logoTextOffset }] }]}
              />
            ) : null}
          </View>
          {showLoader ? <Loader color={theme.outline} /> : null}
        </View>
      )}
      <ForceUpdateBottomSheet visible={updateVisible} version={minimumVersion} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 55, height: 55, resizeMode: 'contain' },
  logoText: { width: 80, height: 55, resizeMode: 'contain', marginLeft: 8 },
});

export const Splash = withTheme(SplashBase);
Splash.displayName = 'Splash';

export default Splash;
