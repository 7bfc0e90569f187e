/*
 * Draws a bar with a wide main button and, beside it, two small ones for clearing the form and for
 * saving and starting another record. The component saves nothing itself: both save buttons call
 * the same onPress and differ only in the mode they pass, which the owner acts on after its save.
 * Clearing takes a separate path through resetForm. The props decide which buttons are drawn, how
 * wide the main one is and whether presses get through.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import Images from './Images';
import { withTheme, type ThemeProps } from './theme';

/** What the screen does once its save has succeeded: leave, or clear the form for the next record. */
export type FooterMode = 'goBack' | 'reset';

/**
 * Every prop is optional; a handler left out becomes a function that does nothing, so its button
 * still draws but has no effect.
 */
export type AddOrEditFooterActionProps = {
  onPress?: (mode: FooterMode) => void;
  /** Clears the form without saving. */
  resetForm?: () => void;
  /**
   * Switches the main button to the edit label and hides the side buttons, as hideRight does.
   */
  isEdit?: boolean;
  /** Hides the save-and-new and clear-form buttons. */
  hideRight?: boolean;
  /**
   * Label of the main button, also read by screen readers; ignored when isEdit is set.
   */
  text?: string;
  /**
   * Drawn after the label in place of the check mark; null or undefined falls back to the check
   * mark.
   */
  icon?: ReactNode;
  /**
   * Swaps label and icon for a spinner and marks the button busy, but does not block presses.
   */
  loading?: boolean;
  /**
   * Blocks both save buttons and dims the main one; the clear-form button keeps working.
   */
  disabled?: boolean;
};

export const FOOTER_SAVE_TEXT = 'ثبت';
export const FOOTER_EDIT_TEXT = 'ویرایش';
export const SAVE_AND_NEW_LABEL = 'ثبت و جدید';
export const CLEAR_FORM_LABEL = 'پاک کردن فرم';
const noop = () => {};

/** The footer bar of add screens. */
function AddOrEditFooterActionBase({
  onPress = noop,
  resetForm = noop,
  isEdit = false,
  hideRight = false,
  text = FOOTER_SAVE_TEXT,
  icon,
  loading = false,
  disabled = false,
  theme,
}: AddOrEditFooterActionProps & ThemeProps) {
  // One flag sets both the width and the presence of the side buttons, so the main button takes
  // 100% only when nothing stands beside it.
  const fullWidth = isEdit || hideRight;
  // Used for the visible text and the accessibility label alike, so the button keeps its name
  // while the spinner hides the text.
  const label = isEdit ? FOOTER_EDIT_TEXT : text;

  return (
    <View style={[styles.bar, { backgroundColor: theme.surface }]}>
      <Pressable
        onPress={() => onPress('goBack')}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, busy: loading }}
        style={[
          styles.main,
          { backgroundColor: theme.secondarycontainer, width: fullWidth ? '100%' : '68%' },
          disabled ? styles.dimmed : null,
        ]}
      >
        {loading ? (
          <ActivityIndicator size="large" color={theme.primary} />
        ) : (
          <>
            <CustomText style={FontStyles.Font_BodyMedium}>{label}</CustomText>
            {icon ?? <MaterialIcons name="check" size={20} color={theme.onsurface} style={styles.icon} />}
          </>
        )}
      </Pressable>
      {fullWidth ? null : (
        <View style={styles.side}>
          <Pressable onPress={resetForm} accessibilityRole="button" accessibilityLabel={CLEAR_FORM_LABEL} hitSlop={8}>
            <Image source={Images.eraser} style={[styles.eraser, { tintColor: theme.onsurface }]} />
          </Pressable>
          <Pressable
            onPress={() => onPress('reset')}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel={SAVE_AND_NEW_LABEL}
            accessibilityState={{ disabled }}
            hitSlop={8}
          >
            <MaterialIcons name="add-task" size={20} color={theme.onsurface} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The main button's 68% and the side group's 25% leave 7% of the row's inner width, which
 * space-between puts between them. Widening either one eats into that gap, so change the two
 * together.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  main: {
    height: 53,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginLeft: 6 },
  dimmed: { opacity: 0.5 },
  side: { width: '25%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  eraser: { width: 25, height: 25 },
});

/**
 * The base component needs a theme prop that is not part of the public props, so screens use this
 * wrapped form.
 */
export const AddOrEditFooterAction = withTheme(AddOrEditFooterActionBase);
AddOrEditFooterAction.displayName = 'AddOrEditFooterAction';

export default AddOrEditFooterAction;
