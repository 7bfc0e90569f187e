/*
 * Draws the activity areas as a grid and creates the business when a tile or the skip control is
 * pressed. Both handlers send their own event and pass through `create`, which sends the request,
 * reloads the list, selects the new business, reports the analytics and resets navigation to the
 * dashboard. A failed create ends that path early and leaves the step usable. A ref and a state
 * value track the running create together: the ref blocks further taps, the state drives what the
 * skip control shows.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { mapFlavor } from '../../api/config';
import type { StoreCategoryOption } from '../../api/GeneralService';
import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import Images from '../../components/Images';
import { Loading } from '../../components/Loading';
import { MainHeader } from '../shared/MainHeader';
import { withTheme, type ThemeProps } from '../../components/theme';
import { useBusinessCategories } from '../../data/businesses';
import { resetRootTo } from '../../navigation/rootNavigation';
import type { AppDispatch } from '../../state/store';
import { sendEvent } from '../../utils/analytics';
import { dashboardRoute, reloadStores, selectNewestStore, wizardCreateBody } from '../../services/storeSave';
import { useAppStateEvents } from './useAppStateEvents';
import { useStoreCreate } from './useStoreCreate';

/**
 * Everything is optional: a missing name becomes an empty string, and without `back` the question
 * is drawn in the page instead of the header.
 */
export type GetStoreActivityParams = { data?: { name?: string }; back?: boolean };

export const ACTIVITY_QUESTION = 'زمینه فعالیت شما چیست؟';
export const SKIP_ACTIVITY_TEXT = 'بعدا وارد می‌کنم';

type GetStoreActivityProps = ThemeProps & {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & { params?: GetStoreActivityParams };
};

/** The wizard's last step: the activity area, then the business is created. */
function GetStoreActivityBase({ route, theme }: GetStoreActivityProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { width } = useWindowDimensions();
  const back = route.params?.back;
  const name = route.params?.data?.name ?? '';
  // `categories` is null while there is no usable list, during loading as well as after a failure;
  // `error` tells the two apart for the retry, and `mutate` loads again.
  const { categories, error, mutate } = useBusinessCategories();
  const [creating, setCreating] = useState(false);
  // Kept beside `creating` because a ref changes at once, while a handler sees the state value of
  // its own render. Two quick taps before a redraw would both read `creating` as false.
  const creatingRef = useRef(false);
  const createStore = useStoreCreate();
  // The start of the duration measurement, in milliseconds. The effect below sets it after the
  // first draw.
  const firstDrawn = useRef(0);

  useEffect(() => {
    firstDrawn.current = Date.now();
    sendEvent('onboarding_category_screen_view');
  }, []);

  // These callbacks only send events. They leave `firstDrawn` alone, so the duration keeps
  // counting from the first draw, not from the latest view event.
  useAppStateEvents(
    () => sendEvent('onboarding_category_exit'),
    () => sendEvent('onboarding_category_screen_view'),
  );

  // Runs the whole create for one area, or for none when `categoryId` is null. The order matters:
  // the list is reloaded only after the create succeeded, and navigation is reset last, once the
  // new business is selected and the events are sent.
  const create = useCallback(
    async (categoryId: StoreCategoryOption['value'] | null) => {
      // One tap, one business.
      if (creatingRef.current) return;
      // Set before the first `await`, so no other tap can slip in between the check and the
      // request.
      creatingRef.current = true;
      setCreating(true);
      try {
        // On a failure the client has shown its toast; the step stays as it was.
        if (!(await createStore(wizardCreateBody(name, categoryId)))) return;
        // May give no list when reading fails. The business exists by then, so the flow carries on
        // to the dashboard; only the selection and the ids in `shop_created` are left out.
        const stores = await reloadStores();
        let current: ReturnType<typeof selectNewestStore>;
        if (stores) {
          // A list of exactly one means this was the user's first business. Someone with two who
          // adds a third gets a list of three and no such event.
          if (stores.length === 1) sendEvent('Create shop');
          current = selectNewestStore(dispatch, stores);
        }
        // Whole seconds since the first draw: 12,400 ms is sent as 12. The time spent on the
        // create and the reload is included.
        sendEvent('onboarding_category_duration', {
          duration_seconds: Math.round((Date.now() - firstDrawn.current) / 1000),
        });
        sendEvent('onboarding_category_continue_tap');
        // Without a selected record both ids are left out; with one that lacks a user id,
        // `user_id` is sent as null.
        sendEvent('shop_created', {
          ...(current ? { user_id: current.userId ?? null, shop_id: current.id } : {}),
          source: mapFlavor ?? null,
          create_date: new Date().toISOString(),
        });
        // Replaces the root routes instead of pushing, so the finished step isn't left beneath the
        // dashboard, where going back would reach it. The `true` asks for the congratulation.
        resetRootTo(dashboardRoute(true));
      } finally {
        // Runs after the early return and after a thrown error too. Without it, one failed create
        // would leave the step ignoring every later tap.
        creatingRef.current = false;
        setCreating(false);
      }
    },
    [createStore, dispatch, name],
  );

  const onTile = (category: StoreCategoryOption) => {
    // `create` has the same check, but by then the select event would already be sent; checking
    // here keeps ignored taps out of the analytics.
    if (creatingRef.current) return;
    sendEvent('onboarding_category_select', { category_name: category.text, category_index: category.value });
    void create(category.value);
  };

  // Skipping still creates the business, with null as its area.
  const onSkip = () => {
    if (creatingRef.current) return;
    sendEvent('onboarding_category_skip_tap');
    void create(null);
  };

  // Sized for two tiles a row: at a width of 360 each is 160, so a pair takes 320 of the 336 left
  // inside the body's padding. An icon is then 96 by 32.
  const tileWidth = width / 2 - 20;

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="GetStoreActivity">
      {back ? <MainHeader text={ACTIVITY_QUESTION} textStyle={FontStyles.Font_HeadlineSmall} left={false} /> : null}
      {categories === null ? (
        // An answer that is not a list draws no grid: the retry is offered, as after a failure.
        <Loading retry={Boolean(error)} onRetry={() => void mutate()} />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={[styles.pill, { backgroundColor: theme.surfaceContainer }]}>
            <CustomText style={[FontStyles.Font_TitleMedium, styles.pillText]} color={theme.onsurface} numberOfLines={1}>
              {name}
            </CustomText>
            <Image source={Images.emptyStore} style={styles.pillLogo} />
          </View>
          {back ? null : (
            <CustomText
              style={[FontStyles.Font_HeadlineSmall, styles.question]}
              color={theme.onbackground}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {ACTIVITY_QUESTION}
            </CustomText>
          )}
          <View style={styles.grid}>
            {categories.map((category) => (
              <Pressable
                key={String(category.value)}
                onPress={() => onTile(category)}
                accessibilityRole="button"
                accessibilityLabel={category.text}
                style={({ pressed }) => [
                  styles.tile,
                  { width: tileWidth, backgroundColor: theme.surfaceContainerLow, borderColor: theme.outlinevariant },
                  pressed ? styles.pressed : null,
                ]}
              >
                {category.iconURL ? (
                  <Image
                    source={{ uri: category.iconURL }}
                    style={{ width: tileWidth * 0.6, height: (tileWidth * 0.6) / 3 }}
                    resizeMode="contain"
                  />
                ) : null}
                <CustomText style={[FontStyles.Font_BodyMedium, styles.tileText]} color={theme.onsurface}>
                  {category.text}
                </CustomText>
              </Pressable>
            ))}
          </View>
          <Pressable
            onPress={onSkip}
            disabled={creating}
            accessibilityRole="button"
            accessibilityLabel={SKIP_ACTIVITY_TEXT}
            accessibilityState={{ disabled: creating, busy: creating }}
            style={[styles.skip, { borderColor: theme.outline }]}
          >
            {creating ? (
              <ActivityIndicator color={theme.primary} />
            ) : (
              <CustomText style={FontStyles.Font_TitleSmall} color={theme.primary}>
                {SKIP_ACTIVITY_TEXT}
              </CustomText>
            )}
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Several values depend on each other: the grid's wrapping relies on the body's 12-point side
 * padding and the computed tile width, and the radii of `pillLogo` and `skip` are half their
 * heights, which rounds them fully. Change such pairs together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 12, paddingTop: 24, paddingBottom: 32 },
  pill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 8,
    maxWidth: '90%',
  },
  pillText: { marginRight: 8 },
  pillLogo: { width: 25, height: 25, borderRadius: 12.5 },
  question: { textAlign: 'center', marginTop: 24, paddingHorizontal: 12 },
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap', justifyContent: 'space-around', marginTop: 20 },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    marginBottom: 12,
    borderRadius: 16,
    borderWidth: 1,
  },
  pressed: { opacity: 0.6 },
  tileText: { textAlign: 'center', marginTop: 10, paddingHorizontal: 6 },
  skip: {
    alignSelf: 'center',
    minWidth: 180,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    paddingHorizontal: 20,
  },
});

/**
 * The wrapper supplies the `theme` prop the component reads, so screens use this export and not
 * the base function.
 */
export const GetStoreActivity = withTheme(GetStoreActivityBase);
GetStoreActivity.displayName = 'GetStoreActivity';

export default GetStoreActivity;
