// A title kept on one line and shrunk to fit its room. Phones shrink it themselves
// (`adjustsFontSizeToFit`); the browser cannot, so there the text's own width is measured once, out of
// sight, and the size is scaled down to the room the row leaves it.
import { useState } from 'react';
import { Platform, StyleSheet, View, type DimensionValue, type StyleProp, type TextStyle } from 'react-native';

import { CustomText } from '../../../components/CustomText';

export type OneLineTitleProps = {
  text: string;
  style: StyleProp<TextStyle>;
  color?: string;
};

const onWeb = Platform.OS === 'web';
/** The width the text takes unbroken, and no cap on it: CSS keywords the browser understands. */
const UNBROKEN = 'max-content' as DimensionValue;
const UNCAPPED = 'none' as DimensionValue;

export function OneLineTitle({ text, style, color }: OneLineTitleProps) {
  const [room, setRoom] = useState(0);
  const [needed, setNeeded] = useState(0);
  const baseSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  const fontSize = onWeb && room > 0 && needed > room ? Math.floor((baseSize * room) / needed) : baseSize;

  return (
    <View style={styles.room} onLayout={onWeb ? (event) => setRoom(event.nativeEvent.layout.width) : undefined}>
      <CustomText style={[style, { fontSize }]} color={color} numberOfLines={1} adjustsFontSizeToFit>
        {text}
      </CustomText>
      {onWeb ? (
        <CustomText
          style={[style, styles.measure]}
          numberOfLines={1}
          aria-hidden
          pointerEvents="none"
          onLayout={(event) => setNeeded(Math.ceil(event.nativeEvent.layout.width))}
        >
          {text}
        </CustomText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  measure: { position: 'absolute', top: 0, right: 0, width: UNBROKEN, maxWidth: UNCAPPED, opacity: 0 },
});
