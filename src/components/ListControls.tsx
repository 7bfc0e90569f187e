// The search field and sort strip drawn under a list's header. The layout is written right to left
// by hand (the platform's mirroring is off): the sort button sits at the right edge.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { ListControlsState, ListSort } from '../data/listTypes';
import { columnTitles } from '../data/searchColumns';
import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { withTheme, type ThemeProps } from './theme';

/**
 * Shown on the sort button only while no sort is chosen; otherwise the button names the column and
 * its direction.
 */
export const SORT_BUTTON_TEXT = 'مرتب‌سازی';
export const SEARCH_PLACEHOLDER = 'جستجو در فهرست';
/**
 * Names the field for screen readers, independently of the placeholder; the tests find the field
 * by it.
 */
export const SEARCH_ACCESSIBILITY_LABEL = 'جستجو در تمام ستون‌های فهرست';
export const CLEAR_BUTTON_TEXT = 'پاک کردن';
/**
 * The chip with this text is the way back to no sort from inside the strip, as pressing a column
 * title only switches between the two directions.
 */
export const DEFAULT_ORDER_TEXT = 'ترتیب پیش‌فرض';

const directionArrow = (sort: ListSort) => (sort.direction === 'ascending' ? '↑' : '↓');

/** The sort a press on a column title chooses: that column ascending, or the other direction. */
export function nextSort(current: ListSort | null, column: string): ListSort {
  // Starting from null, pressing 'مبلغ' gives ascending, pressing it again gives descending, and a
  // third press gives ascending once more. Pressing 'تاریخ' at any point starts that column at
  // ascending. The result is a new object and never null.
  if (!current || current.column !== column) return { column, direction: 'ascending' };
  return { column, direction: current.direction === 'ascending' ? 'descending' : 'ascending' };
}

export type ListControlsProps = {
  /** The list's controls; nothing is drawn without them. */
  controls?: ListControlsState | null;
};

function ListControlsView({ controls, theme }: ListControlsProps & ThemeProps) {
  // Kept here and not in the controls, so clearing the query and sort, or choosing a column,
  // leaves the strip open or closed as it was.
  const [stripOpen, setStripOpen] = useState(false);
  // Holds the ScrollView only while the strip is open, hence the optional call when its content
  // size changes.
  const strip = useRef<ScrollView>(null);
  // Must stay below the hooks: React needs the same hooks on every render, and controls may be
  // null on one render and set on the next.
  if (!controls) return null;

  // Query and sort belong to the caller's controls; this component only shows them and calls the
  // setters, so the list and the controls read the same values.
  const { query, sort, setQuery, setSort, reset } = controls;
  // A sort by 'تاریخ' descending reads 'تاریخ ↓'. The button is at most 140 wide and limited to
  // one line, so a long title is cut off.
  const sortText = sort ? `${sort.column} ${directionArrow(sort)}` : SORT_BUTTON_TEXT;
  // Use it with chipText and the same flag, so that the background and the text colour change
  // together and stay readable.
  const chip = (selected: boolean) => [
    styles.chip,
    { backgroundColor: selected ? theme.primary : theme.surfaceContainerHigh, borderColor: theme.outlinevariant },
  ];
  const chipText = (selected: boolean) => (selected ? theme.onprimary : theme.onsurface);

  // The row is reversed, so the first child, the sort button, is drawn rightmost, then the field,
  // then the clear button. That last one appears for any non-empty query, even a single space, or
  // for any sort, and the field widens when it is gone.
  return (
    <View style={styles.container}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: stripOpen }}
          onPress={() => setStripOpen((open) => !open)}
          style={[styles.button, { backgroundColor: theme.surfaceContainerHigh }]}
        >
          <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurface} numberOfLines={1}>
            {sortText}
          </CustomText>
        </Pressable>
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={theme.outline}
          accessibilityLabel={SEARCH_ACCESSIBILITY_LABEL}
          autoCorrect={false}
          style={[styles.field, FontStyles.Font_BodyMedium, { color: theme.onbackground, borderColor: theme.outline }]}
        />
        {query !== '' || sort ? (
          <Pressable
            accessibilityRole="button"
            onPress={reset}
            style={[styles.button, { backgroundColor: theme.surfaceContainerHigh }]}
          >
            <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurface} numberOfLines={1}>
              {CLEAR_BUTTON_TEXT}
            </CustomText>
          </Pressable>
        ) : null}
      </View>
      {stripOpen ? (
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          // The strip reads from the right: when it is wider than the screen, show its right end first.
          onContentSizeChange={() => strip.current?.scrollToEnd({ animated: false })}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: !sort }}
            onPress={() => setSort(null)}
            style={chip(!sort)}
          >
            <CustomText style={FontStyles.Font_BodySmall} color={chipText(!sort)}>
              {DEFAULT_ORDER_TEXT}
            </CustomText>
          </Pressable>
          {columnTitles(controls.kind).map((title) => {
            // Without a sort this is false for every title, and the default-order chip is the
            // selected one instead.
            const selected = sort?.column === title;
            return (
              <Pressable
                key={title}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => setSort(nextSort(sort, title))}
                style={chip(selected)}
              >
                <CustomText style={FontStyles.Font_BodySmall} color={chipText(selected)}>
                  {title}
                </CustomText>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** The search and sort controls of a list, drawn under its header or at the top of a list sheet. */
export const ListControls = withTheme(ListControlsView);

/**
 * In the strip, flexGrow lets the content fill the screen's width when the chips are few, so the
 * reversed row starts at the right edge; without it the content would be only as wide as the
 * chips. The chip radius of 22 is half its minimum height of 44, giving fully round ends.
 */
const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, paddingVertical: 6, gap: 6 },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  button: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: 140,
  },
  field: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 12,
    textAlign: 'right',
  },
  strip: { flexDirection: 'row-reverse', flexGrow: 1, gap: 8, paddingVertical: 2 },
  chip: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
