/*
 * Shows a bottom sheet from which a business activity area is picked, with a search over the list.
 * The outer component mounts the content only while visible; the content then reads the areas,
 * shows a loading or retry state until there is data, and filters the list as the search changes.
 * The choice is not held here: a tap hands the whole area to handleSelection, and the checked row
 * and the title follow the id and name that the owner passes in. Closing is up to the owner too,
 * through visible.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { Id } from '../../../api/apiTypes';
import type { StoreCategoryOption } from '../../../api/GeneralService';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { Loading } from '../../../components/Loading';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { useBusinessCategories } from '../../../data/businesses';

export type AddActivityBottomSheetProps = {
  visible: boolean;
  onRequestClose: () => void;
  /** Called with the tapped area. */
  handleSelection: (category: StoreCategoryOption) => void;
  /**
   * Compared as text with the value of each area, so 8 and '8' mark the same row; null or
   * undefined marks none.
   */
  storeCategoryId?: Id | null;
  storeCategoryName?: string | null;
};

/**
 * Ends in a blank because the name of the chosen area is appended directly after it.
 */
export const ACTIVITY_SHEET_TITLE = 'حوزه فعالیت: ';
export const ACTIVITY_SEARCH_PLACEHOLDER = 'جستجو';
/** The catch-all area; the wizard offers it, the form's list leaves it out. */
export const OTHER_CATEGORY_TEXT = 'سایر';
export const CLOSE_LABEL = 'بستن';
export const CLEAR_SEARCH_LABEL = 'پاک کردن جستجو';
const ROW_HEIGHT = 56;

/** The areas the list shows: all but the catch-all, whose text holds the search as typed. */
export function filterActivities(categories: readonly StoreCategoryOption[], search: string): StoreCategoryOption[] {
  // An area without a text is compared as '', so it shows for an empty search and drops out once
  // something is typed. The search is neither trimmed nor normalized.
  return categories.filter(
    (category) => category.text !== OTHER_CATEGORY_TEXT && String(category.text ?? '').includes(search),
  );
}

/**
 * Two missing ids do not count as the same activity, while 0 is a real id. The form also uses this
 * to tell a tap on the chosen area, which clears it, from a new choice.
 */
export function isSameActivity(value: Id | null | undefined, chosen: Id | null | undefined): boolean {
  return value !== null && value !== undefined && chosen !== null && chosen !== undefined && String(value) === String(chosen);
}

/** The list of the server's activity areas with a search; its owner draws it only while shown. */
function ActivitySheetContent({
  onRequestClose,
  handleSelection,
  storeCategoryId,
  storeCategoryName,
  theme,
}: Omit<AddActivityBottomSheetProps, 'visible'> & ThemeProps) {
  // In categories, null means that nothing has been read yet and keeps Loading on screen; an empty
  // array is an answer without areas and draws an empty list.
  const read = useBusinessCategories();
  // An answer that is not a list shows no area.
  const categories = read.data === undefined ? null : (read.categories ?? []);
  // An error counts as a failed load only while there is no data. With data at hand the list stays
  // up and no retry link is shown.
  const failed = Boolean(read.error) && read.data === undefined;
  const [search, setSearch] = useState('');
  const retry = () => void read.mutate();

  // keyboardShouldPersistTaps lets the first tap on a row choose it while the search keyboard is
  // open; by default that tap would only close the keyboard.
  return (
    <View style={styles.content} testID="add-activity-sheet">
      <View style={styles.header}>
        <CustomText style={[FontStyles.Font_TitleMedium, styles.title]} color={theme.onsurface} numberOfLines={1}>
          {`${ACTIVITY_SHEET_TITLE}${storeCategoryName ?? ''}`}
        </CustomText>
        <Pressable
          onPress={onRequestClose}
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
          hitSlop={10}
          testID="activity-sheet-close"
        >
          <MaterialIcons name="close" size={24} color={theme.onsurface} />
        </Pressable>
      </View>
      <View style={[styles.search, { backgroundColor: theme.surfaceContainerHigh }]}>
        {search !== '' ? (
          <Pressable onPress={() => setSearch('')} accessibilityRole="button" accessibilityLabel={CLEAR_SEARCH_LABEL} hitSlop={8}>
            <MaterialIcons name="close" size={20} color={theme.onsurfacevariant} />
          </Pressable>
        ) : null}
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={ACTIVITY_SEARCH_PLACEHOLDER}
          placeholderTextColor={theme.onsurfacevariant}
          autoCapitalize="none"
          style={[FontStyles.Font_BodyMedium, styles.searchInput, { color: theme.onsurface }]}
        />
        <MaterialIcons name="search" size={22} color={theme.onsurfacevariant} />
      </View>
      {categories === null ? (
        <Loading retry={failed} onRetry={retry} style={[styles.loading, { backgroundColor: theme.surface }]} />
      ) : (
        <FlatList
          data={filterActivities(categories, search)}
          keyExtractor={(item) => String(item.value)}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          renderItem={({ item }) => {
            // The id alone decides the mark, not the name in the title. A tap does not change it
            // here; the row is redrawn as checked only when the owner passes the new id.
            const chosen = isSameActivity(item.value, storeCategoryId);
            return (
              <Pressable
                onPress={() => handleSelection(item)}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: chosen }}
                accessibilityLabel={item.text}
                style={[styles.row, { borderBottomColor: theme.outlinevariant }]}
              >
                <CustomText style={[FontStyles.Font_BodyLarge, styles.rowText]} color={theme.onsurface}>
                  {item.text}
                </CustomText>
                <MaterialIcons
                  name={chosen ? 'check-box' : 'check-box-outline-blank'}
                  size={22}
                  color={chosen ? theme.primary : theme.outline}
                />
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * Wrapped once at module level: wrapping during a render would give a new component type each
 * time, which would remount the content and lose the typed search.
 */
const ThemedActivitySheetContent = withTheme(ActivitySheetContent);

/** The searchable list of activity areas of the business form. */
export function AddActivityBottomSheet({ visible, onRequestClose, ...rest }: AddActivityBottomSheetProps) {
  // Drawn only while shown, so each opening starts with an empty search and a fresh list.
  if (!visible) return null;
  return (
    <ModalBottomSheetContainer visible onRequestClose={onRequestClose}>
      <ThemedActivitySheetContent onRequestClose={onRequestClose} {...rest} />
    </ModalBottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16, minHeight: 420 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  title: { flex: 1, textAlign: 'right', marginLeft: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 12,
    marginTop: 16,
  },
  searchInput: { flex: 1, textAlign: 'right', marginHorizontal: 8, height: 48 },
  loading: { minHeight: 240 },
  list: { marginTop: 8, maxHeight: 420 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1, textAlign: 'right', marginRight: 12 },
});

export default AddActivityBottomSheet;
