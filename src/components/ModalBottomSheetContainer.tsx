import { useContext, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SwipeUpDownModal } from './SwipeUpDownModal';
import { withTheme, type ThemeProps } from './theme';

export type ModalBottomSheetContainerProps = {
  visible?: boolean;
  /** Called once the user's close has finished sliding; the owner hides the sheet in it. */
  onRequestClose?: () => void;
  /** Called when the opening slide has run to its end. */
  onOpened?: () => void;
  children?: ReactNode;
  /** Drawn over the panel's own style. */
  style?: StyleProp<ViewStyle>;
  /** Draws the handle at the top of the panel. */
  hasLine?: boolean;
  /** The panel cannot be dragged; a tap beside it and the back button still close it. */
  disableSwipe?: boolean;
};

const SHEET_DURATION = 200;
// Content taller than this scrolls inside the panel.
const MAX_PANEL_HEIGHT = Dimensions.get('window').height * 0.85;
const noop = () => {};

/** The rounded panel that nearly every sheet of the app is drawn in. */
function ModalBottomSheetContainerBase({
  visible = false,
  onRequestClose = noop,
  onOpened,
  children,
  style,
  hasLine = true,
  disableSwipe = false,
  theme,
}: ModalBottomSheetContainerProps & ThemeProps) {
  // Read without throwing: a sheet drawn outside the safe-area provider simply gets no inset.
  const insets = useContext(SafeAreaInsetsContext);
  const panelStyle = [
    styles.panel,
    { backgroundColor: theme.surface },
    style,
    // The inset comes after the caller's style, so the content always clears the home indicator.
    { paddingBottom: insets?.bottom ?? 0 },
  ];
  const content = (
    <>
      {hasLine ? <View style={[styles.handle, { backgroundColor: theme.outline }]} /> : null}
      {children}
    </>
  );

  // While it can be swiped the panel swallows taps, so a tap on it never reaches the area beside it.
  const panel = disableSwipe ? (
    <View style={panelStyle}>{content}</View>
  ) : (
    <Pressable style={panelStyle} onPress={noop} accessible={false}>
      {content}
    </Pressable>
  );

  return (
    <SwipeUpDownModal
      modalVisible={visible}
      ContentModal={panel}
      disableSwipe={disableSwipe}
      duration={SHEET_DURATION}
      onClose={onRequestClose}
      onOpened={onOpened}
    />
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    minHeight: 250,
    maxHeight: MAX_PANEL_HEIGHT,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 38,
    height: 6,
    borderRadius: 10,
    marginTop: 8,
  },
});

export const ModalBottomSheetContainer = withTheme(ModalBottomSheetContainerBase);
ModalBottomSheetContainer.displayName = 'ModalBottomSheetContainer';

export default ModalBottomSheetContainer;
