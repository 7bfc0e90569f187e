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

export const fadeScreenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyleInterpolator: forFade,
  transitionSpec: { open: TIMING_50, close: TIMING_50 },
};

export const slideFromLeftScreenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyleInterpolator: forSlideFromLeft,
  transitionSpec: { open: TIMING_50, close: TIMING_50 },
  // A back swipe, where the platform has one, follows the slide.
  gestureDirection: 'horizontal-inverted',
};
