/*
 * Draws a row of five icons and lifts them in turn for as long as it is mounted. An interval
 * advances the active index and wraps after the last icon; a change of index starts an up-and-down
 * animation on the offset at that position.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Image, Platform, StyleSheet, View } from 'react-native';

import Images from '../../../components/startImages';
import { SvgIcon } from '../../../components/SvgIcon';

export type LoaderProps = {
  color?: string;
};

/**
 * Both the interval and half a hop: a hop takes 1100 ms, so the next icon rises while the one
 * before it sinks.
 */
export const LOADER_STEP_MS = 550;
const REST_OFFSET = 1;
const RAISED_OFFSET = -5;
/**
 * Has to match the length of the list from `icons`, since an icon takes the offset at its own
 * index.
 */
const ICON_COUNT = 5;

function icons(color: string): ReactNode[] {
  return [
    <SvgIcon key="store" name="storefront-outline" size={21} color={color} />,
    <Image key="list" source={Images.list} style={[styles.picture, { tintColor: color }]} />,
    <Image key="category" source={Images.category} style={[styles.picture, { tintColor: color }]} />,
    <SvgIcon key="receipt" name="receipt-text-outline" size={21} color={color} />,
    <SvgIcon key="shipping" name="truck-outline" size={21} color={color} />,
  ];
}

/** The splash's loading indicator: five icons that hop one after another. */
export function Loader({ color = 'black' }: LoaderProps) {
  const [active, setActive] = useState(0);
  // Kept in state so that a re-render reuses the same animated values.
  const [offsets] = useState(() => Array.from({ length: ICON_COUNT }, () => new Animated.Value(REST_OFFSET)));

  useEffect(() => {
    const timer = setInterval(() => setActive((index) => (index + 1) % ICON_COUNT), LOADER_STEP_MS);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const hop = Animated.sequence([
      Animated.timing(offsets[active], { toValue: RAISED_OFFSET, duration: LOADER_STEP_MS, useNativeDriver }),
      Animated.timing(offsets[active], { toValue: REST_OFFSET, duration: LOADER_STEP_MS, useNativeDriver }),
    ]);
    // The hop runs on after the index moves. The same icon comes round again after 5 × 550 = 2750
    // ms, when its hop is over.
    hop.start();
  }, [active, offsets]);

  return (
    <View style={styles.row} testID="splash-loader">
      {icons(color).map((icon, index) => (
        <Animated.View key={index} style={[styles.cell, { transform: [{ translateY: offsets[index] }] }]}>
          {icon}
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  cell: { marginHorizontal: 6 },
  picture: { width: 19, height: 19, resizeMode: 'contain' },
});

export default Loader;
