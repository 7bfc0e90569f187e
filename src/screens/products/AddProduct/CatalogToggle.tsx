// The switch that puts the record in the business's online price list; its state is the editor's.
import { StyleSheet } from 'react-native';

import { Toggle } from '../../../components/Toggle';

export type CatalogToggleProps = {
  inCatalog?: boolean;
  setInCatalog?: (inCatalog: boolean) => void;
};

export const CATALOG_TOGGLE_TEXT = 'نمایش در لیست قیمت آنلاین';

const noop = () => {};

export function CatalogToggle({ inCatalog = false, setInCatalog = noop }: CatalogToggleProps) {
  return (
    <Toggle
      text={CATALOG_TOGGLE_TEXT}
      defaultValue={inCatalog}
      pressAction={() => setInCatalog(!inCatalog)}
      style={styles.toggle}
    />
  );
}

const styles = StyleSheet.create({
  toggle: { marginVertical: 8 },
});

export default CatalogToggle;
