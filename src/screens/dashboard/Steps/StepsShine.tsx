// The light that sweeps over the checklist card while it asks for the first sales invoice: a slanted
// translucent band that crosses the card in 1500 ms, rests 1000 ms and sweeps again, until the card
// stops asking or goes away; no sweep is left pending then.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions } from 'react-native';

export const SWEEP_MS = 1500;
export const REST_MS = 1000;
const BAND_WIDTH = 56;
const useNativeDriver = Platform.OS !== 'web';

// Fainter over the dark theme's card than over the light one.
const BAND_COLORS = {
  light: ['rgba(255,255,255,0)', 'rgba(255,255,255,0.55)', 'rgba(255,255,255,0)'],
  dark: ['rgba(255,255,255,0)', 'rgba(255,255,255,0.18)', 'rgba(255,255,255,0)'],
} as const;

export function StepsShine({ dark }: { dark: boolean }) {
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: SWEEP_MS, easing: Easing.ease, useNativeDriver }),
        Animated.delay(REST_MS),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const style = {
    opacity: progress.interpolate({ inputRange: [0, 0.2, 0.8, 1], outputRange: [0, 1, 1, 0] }),
    transform: [
      // From beyond the card's left edge to beyond the window's right edge.
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-2 * BAND_WIDTH, width + BAND_WIDTH] }) },
      { rotate: '20deg' },
    ],
  };

  return (
    <Animated.View pointerEvents="none" testID="steps-shine" style={[styles.band, style]}>
      <LinearGradient
        colors={dark ? BAND_COLORS.dark : BAND_COLORS.light}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: -30, bottom: -30, left: 0, width: BAND_WIDTH },
});
