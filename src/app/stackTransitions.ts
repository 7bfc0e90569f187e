// The two screen changes of the app's stacks, both 50 ms long: a fade, and a slide in from the left.
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

export const SCREEN_CHANGE_MS = 50;

const TIMING_50: TransitionSpec = { animation: 'timing', config: { duration: SCREEN_CHANGE_MS } };

export function forFade({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return { cardStyle: { opacity: current.progress } };
}

/** The new screen comes in from the left edge; going back it leaves the same way. */
export function forSlideFromLeft({ current, layouts }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [-layouts.screen.width, 0],
          }),
        },
      ],
    },
  };
}

// On the web a stack that fills the page lets the card grow with its screen, for the document to
// scroll; the page never scrolls here, so a card as tall as the stack keeps each screen's own
// scroll view bounded and scrolling.
const BOUNDED_CARD = { flex: 1 } as const;

export const fadeScreenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: BOUNDED_CARD,
  cardStyleInterpolator: forFade,
  transitionSpec: { open: TIMING_50, close: TIMING_50 },
};

export const slideFromLeftScreenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: BOUNDED_CARD,
  cardStyleInterpolator: forSlideFromLeft,
  transitionSpec: { open: TIMING_50, close: TIMING_50 },
  // A back swipe, where the platform has one, follows the slide.
  gestureDirection: 'horizontal-inverted',
};
