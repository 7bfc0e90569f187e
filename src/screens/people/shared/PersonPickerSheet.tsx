// What the customer and the supplier pickers draw alike: the header with its close tick and add
// button, the search field with its clear icon, the rows, and in place of an empty list either the
// loading view or the add actions of the typed name. Laid out by hand for right-to-left reading.
import type { ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Person } from '../../../records/person';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images, { type PictureKey } from '../../../components/Images';
import { Loading } from '../../../components/Loading';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { SearchField } from '../../../components/SearchField';
import { PickerSheetHeader } from '../../../components/SheetHeader';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { CustomerSelectItem } from './CustomerSelectItem';

export type PersonPickerAction = { text: string; picture: PictureKey; onPress: () => void };

export type PersonPickerSheetProps = {
  visible: boolean;
  onRequestClose: () => void;
  style?: StyleProp<ViewStyle>;
  title: string;
  addText: string;
  onHeaderAdd: () => void;
  placeholder: string;
  search: string;
  onChangeSearch: (text: string) => void;
  onClear: () => void;
  /** Drawn between the search field and the rows. */
  beforeRows?: ReactNode;
  rows: Person[];
  loading: boolean;
  /** Rows are drawn in supplier mode (the shop after the name). */
  supplier?: boolean;
  isSelected: (row: Person) => boolean;
  onChoose: (row: Person) => void;
  /** Offered in place of an empty list while a search text is typed. */
  emptyActions: PersonPickerAction[];
};

export const CLOSE_PICKER_LABEL = 'بستن';
export const CLEAR_SEARCH_LABEL = 'پاک کردن جستجو';

function rowKey(row: Person, index: number): string {
  return row.id === undefined || row.id === null ? `row-${index}` : String(row.id);
}

function PersonPickerSheetBase({
  visible,
  onRequestClose,
  style,
  title,
  addText,
  onHeaderAdd,
  placeholder,
  search,
  onChangeSearch,
  onClear,
  beforeRows,
  rows,
  loading,
  supplier = false,
  isSelected,
  onChoose,
  emptyActions,
  theme,
}: PersonPickerSheetProps & ThemeProps) {
  const empty = loading ? (
    <Loading style={styles.loading} />
  ) : search !== '' ? (
    <View style={styles.actions}>
      {emptyActions.map((action) => (
        <Pressable key={action.text} onPress={action.onPress} accessibilityRole="button" style={styles.action}>
          <Image source={Images[action.picture]} style={[styles.actionPicture, { tintColor: theme.primary }]} resizeMode="contain" />
          <CustomText style={[FontStyles.Font_TitleSmall, styles.actionText]} color={theme.primary}>
            {action.text}
          </CustomText>
        </Pressable>
      ))}
    </View>
  ) : null;

  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose} style={style}>
      <View style={styles.content}>
        <PickerSheetHeader
          title={title}
          button={{ text: addText, icon: 'add', onPress: onHeaderAdd }}
          onClose={onRequestClose}
          closeLabel={CLOSE_PICKER_LABEL}
        />
        <SearchField
          value={search}
          onChangeText={onChangeSearch}
          onClear={onClear}
          placeholder={placeholder}
          clearLabel={CLEAR_SEARCH_LABEL}
        />
        {beforeRows}
        <FlatList
          data={rows}
          keyExtractor={rowKey}
          // A row takes the first tap even while the keyboard is open.
          keyboardShouldPersistTaps="always"
          style={styles.list}
          renderItem={({ item }) => (
            <CustomerSelectItem item={item} supplier={supplier} selected={isSelected(item)} itemPress={() => onChoose(item)} />
          )}
          ListEmptyComponent={empty}
        />
      </View>
    </ModalBottomSheetContainer>
  );
}

export const PersonPickerSheet = withTheme(PersonPickerSheetBase);
PersonPickerSheet.displayName = 'PersonPickerSheet';

const styles = StyleSheet.create({
  content: { flexShrink: 1, flexGrow: 1, paddingTop: 8 },
  list: { flexGrow: 1, flexShrink: 1 },
  loading: { backgroundColor: 'transparent' },
  actions: { paddingHorizontal: 16, paddingTop: 12 },
  action: { flexDirection: 'row-reverse', alignItems: 'center', minHeight: 48, gap: 10 },
  actionPicture: { width: 28, height: 28 },
  actionText: { flexShrink: 1, textAlign: 'right' },
});
