// The search field of the category sheets.
import { SearchField } from '../../../components/SearchField';
import { CATEGORY_SEARCH_PLACEHOLDER, CLEAR_SEARCH_LABEL } from './categoryTexts';

export type CategorySearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
};

/**
 * Controlled by its owner: typed text stays only if onChangeText feeds it back through value. The
 * component itself adds the shared placeholder and clear label.
 */
export function CategorySearchField({ value, onChangeText }: CategorySearchFieldProps) {
  return (
    <SearchField
      value={value}
      onChangeText={onChangeText}
      placeholder={CATEGORY_SEARCH_PLACEHOLDER}
      clearLabel={CLEAR_SEARCH_LABEL}
    />
  );
}
