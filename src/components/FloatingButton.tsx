// The floating add button of the list screens: a tap opens a two-entry menu over the whole screen (or,
// on the costs tab, the cost form at once); it folds to its icon while the list scrolls down.
// Laid out by hand for right-to-left reading (the platform's mirroring is off).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { Easing, interpolate, useAnimatedStyle, useSharedValue, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../navigation/routes';
import { sendEvent } from '../utils/analytics';
import { addIcon } from './addIcon';
import { addMenuEntries, type AddMenuEntry } from './addMenuEntries';
import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import Images from './Images';
import { withTheme, type Palette, type ThemeProps } from './theme';

export const ADD_LABEL = 'افزودن';
export const ADD_COST_LABEL = 'افزودن هزینه';
export const CLOSE_MENU_LABEL = 'بستن';

const HEIGHT = 56;
const UNFOLDED_WIDTH = 95.2;
// "افزودن هزینه" does not fit in the width of "افزودن"; the costs button unfolds wider so its label is whole.
const UNFOLDED_COST_WIDTH = 136;
const FOLDED_WIDTH = 56;
const BOTTOM = 31;
// On the tab screens the tab bar lies under the screen's area, so the open menu sits above it.
const MENU_BOTTOM_OVER_TAB_BAR = 111;
const FOLD_AFTER_OFFSET = 50;
const LABEL_RETURN_DELAY = 100;
const WHITE = '#FFFFFF';
const BLACK = '#000000';

export type FoldStep = 'fold' | 'unfold' | null;

/** What a new scroll offset does to the button, given the last one it saw. */
export function scrollFoldStep(lastOffset: number, offset: number): FoldStep {
  if (offset > lastOffset && offset > FOLD_AFTER_OFFSET) return 'fold';
  if (offset < lastOffset) return 'unfold';
  return null;
}

export type FloatingButtonHandle = {
  /** Hand over the list's scroll events. */
  handleScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

export type ScrollFoldMoves = {
  /** The list scrolled down past the fold offset: the label goes at once. */
  fold?: () => void;
  /** The list scrolled up: the label comes back after a short delay. */
  unfold?: () => void;
  /** Just before the label is drawn again. */
  labelBack?: () => void;
};

/**
 * A floating pill that folds to its icon while its list scrolls down: hands `ref` the scroll handler
 * and tells whether the label is shown. The handler stays the same for the pill's life and runs the
 * latest `moves`.
 */
export function useScrollFold(ref: Ref<FloatingButtonHandle> | undefined, moves: ScrollFoldMoves): boolean {
  const [labelShown, setLabelShown] = useState(true);
  const latestMoves = useRef(moves);
  useEffect(() => {
    latestMoves.current = moves;
  });
  const lastOffset = useRef(0);
  const labelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearLabelTimer = () => {
    if (labelTimer.current) clearTimeout(labelTimer.current);
    labelTimer.current = null;
  };
  useEffect(() => clearLabelTimer, []);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event?.nativeEvent?.contentOffset?.y ?? 0;
      const step = scrollFoldStep(lastOffset.current, offset);
      lastOffset.current = offset;
      const moves = latestMoves.current;
      if (step === 'fold') {
        clearLabelTimer();
        setLabelShown(false);
        moves.fold?.();
      } else if (step === 'unfold') {
        moves.unfold?.();
        clearLabelTimer();
        labelTimer.current = setTimeout(() => {
          labelTimer.current = null;
          moves.labelBack?.();
          setLabelShown(true);
        }, LABEL_RETURN_DELAY);
      }
    },
    [],
  );
  useImperativeHandle(ref, () => ({ handleScroll }), [handleScroll]);
  return labelShown;
}

/** A floating pill's label: `shown` fades it in and slides it from the side, 0 to 1. */
export function FoldingLabel({ text, shown, color }: { text: string; shown: SharedValue<number>; color: string }) {
  const style = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateX: interpolate(shown.value, [0, 1], [10, 0]) }],
  }));
  return (
    <Animated.View style={style}>
      <CustomText style={FontStyles.Font_LabelLarge} color={color} numberOfLines={1}>
        {text}
      </CustomText>
    </Animated.View>
  );
}

export type FloatingButtonProps = {
  base?: string;
  /** Bottom-left corner instead of bottom-right. */
  isLeft?: boolean;
  /** A tap opens the menu of the base. */
  showSelect?: boolean;
  /** A tap opens the cost form; the label reads "افزودن هزینه". */
  directCost?: boolean;
  /** The screen's list is empty; changes the event a tap sends. */
  isEmpty?: boolean;
  /** A screen without the tab bar: the open menu sits lower. */
  inBasePage?: boolean;
  ref?: Ref<FloatingButtonHandle>;
};

function MenuBadge({ entry, theme }: { entry: AddMenuEntry; theme: Palette }) {
  let content = null;
  if (entry.picture) {
    content = (
      <Image source={Images[entry.picture]} style={[styles.badgePicture, { tintColor: theme.onprimarycontainer }]} resizeMode="contain" />
    );
  } else if (entry.icon === 'add-shopping-cart') {
    content = <MaterialIcons name="add-shopping-cart" size={23} color={theme.onprimarycontainer} />;
  } else if (entry.icon) {
    content = <MaterialIcons name={entry.icon} size={24} color={theme.primary} />;
  }
  return <View style={[styles.badge, { backgroundColor: theme.primarycontainer }]}>{content}</View>;
}

function FloatingButtonBase({
  base,
  isLeft = false,
  showSelect = false,
  directCost = false,
  isEmpty = false,
  inBasePage = false,
  ref,
  theme,
}: FloatingButtonProps & ThemeProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const insets = useContext(SafeAreaInsetsContext);
  const [menuOpen, setMenuOpen] = useState(false);
  const unfoldedWidth = directCost ? UNFOLDED_COST_WIDTH : UNFOLDED_WIDTH;
  const labelValue = useSharedValue(1);
  const width = useSharedValue(unfoldedWidth);
  const turn = useSharedValue(0);
  const fade = useSharedValue(0);

  const resize = (to: number) => {
    width.value = withTiming(to, { duration: 300, easing: Easing.inOut(Easing.ease) });
  };

  const labelShown = useScrollFold(ref, {
    fold: () => {
      labelValue.value = withTiming(0, { duration: 200 });
      resize(FOLDED_WIDTH);
    },
    unfold: () => {
      labelValue.value = withTiming(1, { duration: 300 });
      resize(unfoldedWidth);
    },
  });

  const openMenu = () => {
    fade.value = 0;
    turn.value = 0;
    setMenuOpen(true);
    fade.value = withSpring(1, { duration: 100 });
    turn.value = withSpring(45, { duration: 300 });
  };
  const closeMenu = () => {
    turn.value = 0;
    fade.value = 0;
    setMenuOpen(false);
  };

  const onPress = () => {
    void sendEvent(isEmpty ? `empty_state_add_clicked_${base ?? ''}` : 'click_on_add');
    if (directCost) navigation.navigate('HomeS', { screen: 'AddCost' });
    else if (showSelect) openMenu();
  };

  const chooseEntry = (entry: AddMenuEntry) => {
    // Navigation first, so the form is on its way while the menu goes.
    navigation.navigate('HomeS', { screen: entry.screen, params: entry.params } as never);
    closeMenu();
  };

  const buttonStyle = useAnimatedStyle(() => ({ width: width.value }));
  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.value }));
  const turnStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));

  const side = isLeft ? { left: 20 } : { right: 29 };
  const menuSide = isLeft ? { left: 29, alignItems: 'flex-start' as const } : { right: 29, alignItems: 'flex-end' as const };
  const menuBottom = (inBasePage ? BOTTOM : MENU_BOTTOM_OVER_TAB_BAR) + (insets?.bottom ?? 0);
  // With the button on the left the badge is on the left and the title to its right.
  const rowDirection = isLeft ? 'row-reverse' : 'row';
  const label = directCost ? ADD_COST_LABEL : ADD_LABEL;

  return (
    <>
      {menuOpen ? null : (
        <Animated.View testID="floating-add-pill" style={[styles.button, side, { backgroundColor: theme.primarycontainer, shadowColor: theme.shadow }, buttonStyle]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            testID="floating-add-button"
            onPress={onPress}
            style={styles.buttonPress}
          >
            {labelShown ? <FoldingLabel text={label} shown={labelValue} color={theme.onprimarycontainer} /> : null}
            {addIcon(base, theme)}
          </Pressable>
        </Animated.View>
      )}
      <Modal visible={menuOpen} transparent statusBarTranslucent animationType="none" onRequestClose={closeMenu}>
        <Pressable
          accessible={false}
          testID="floating-add-backdrop"
          onPress={closeMenu}
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.addButtonBg }]}
        />
        <View pointerEvents="box-none" testID="floating-add-menu" style={[styles.menu, menuSide, { bottom: menuBottom }]}>
          {addMenuEntries(base).map((entry) => (
            <Animated.View key={entry.title} style={fadeStyle}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={entry.title}
                onPress={() => chooseEntry(entry)}
                style={[styles.entry, { flexDirection: rowDirection }]}
              >
                <CustomText style={[FontStyles.Font_TitleMedium, styles.entryTitle]} color={WHITE}>
                  {entry.title}
                </CustomText>
                <MenuBadge entry={entry} theme={theme} />
              </Pressable>
            </Animated.View>
          ))}
          <View style={[styles.entry, { flexDirection: rowDirection }]}>
            <Animated.View style={fadeStyle}>
              <CustomText style={[FontStyles.Font_TitleMedium, styles.entryTitle]} color={WHITE}>
                {CLOSE_MENU_LABEL}
              </CustomText>
            </Animated.View>
            <Animated.View style={fadeStyle}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={CLOSE_MENU_LABEL}
                testID="floating-add-close"
                onPress={closeMenu}
                style={styles.closeSquare}
              >
                <Animated.View style={turnStyle}>
                  <MaterialIcons name="add" size={28} color={BLACK} />
                </Animated.View>
              </Pressable>
            </Animated.View>
          </View>
        </View>
      </Modal>
    </>
  );
}

/** The floating add button; screens hand its `handleScroll` (through a ref) their list's scroll events. */
export const FloatingButton = withTheme(FloatingButtonBase);
FloatingButton.displayName = 'FloatingButton';

export default FloatingButton;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: BOTTOM,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    overflow: 'hidden',
    elevation: 3,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonPress: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  menu: { position: 'absolute' },
  entry: { height: 71, alignItems: 'center' },
  entryTitle: { textAlign: 'right', marginHorizontal: 12 },
  badge: { width: 55, height: 55, borderRadius: 27.5, alignItems: 'center', justifyContent: 'center', marginHorizontal: 0.5 },
  badgePicture: { width: 24, height: 24 },
  closeSquare: { width: 56, height: 56, borderRadius: 16, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
});
