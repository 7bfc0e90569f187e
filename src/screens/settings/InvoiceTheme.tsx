// The colour theme new invoices start with: a preview of the chosen theme over a button per theme.
// The choice is kept on the device, whole, once "تایید" is tapped; going back discards it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { invoiceThemes, type InvoiceTheme as InvoiceThemeEntry } from '../../api/config';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import Images from '../../components/Images';
import { ManageHeader } from '../../components/ManageHeader';
import { withTheme, type ThemeProps } from '../../components/theme';
import { goBackOrToTabs } from '../../navigation/rootNavigation';
import type { SettingsStackParamList } from '../../navigation/routes';
import { setAppSettings } from '../../state/actions';
import { useAppSettings } from '../../state/hooks';
import type { AppDispatch, RootState } from '../../state/store';

export const INVOICE_THEME_TITLE = 'تم فاکتور';
export const CONFIRM_THEME_TEXT = 'تایید';

/** The id of a theme entry (or of a bare id), when it names one of the themes. */
function themeIdOf(value: unknown): number | undefined {
  // Takes both shapes the route param may have: `{ id: 5, ... }` and a bare 5 both give 5.
  const id = typeof value === 'object' && value !== null ? (value as { id?: unknown }).id : value;
  // `Number(null)` is 0, which is a real theme id. Without this check a null id would be read as
  // theme 0 and would stop the search before the stored theme was tried.
  if (id === null || id === undefined || id === '') return undefined;
  const number = Number(id);
  // The id doubles as the index into `invoiceThemes`, so it must be a whole number with an entry
  // at that place. The text "5" gives 5; 2.5 and -1 give undefined, as does an id past the end of
  // the table.
  return Number.isInteger(number) && invoiceThemes[number] ? number : undefined;
}

/** The theme the screen opens on: the editor's, else the stored one, else the default. */
export function openingThemeId(selectedTheme: unknown, stored: unknown): number {
  // `??` and not `||`, because theme 0 is a valid choice: with 0 from the editor and 2 stored the
  // result is 0, where `||` would move on to 2. A value that names no theme counts as absent, so
  // it falls through to the next source.
  return themeIdOf(selectedTheme) ?? themeIdOf(stored) ?? 0;
}

/** The theme's colours in a circle: the main colour above, the tertiary and the secondary below. */
function Swatch({ entry }: { entry: InvoiceThemeEntry }) {
  // Two halves of equal height fill the box, and the lower one is split into two equal quarters.
  // The round shape comes only from the outer box, which clips its square children.
  return (
    <View style={styles.swatch}>
      <View style={[styles.swatchHalf, { backgroundColor: entry.mainColor }]} />
      <View style={[styles.swatchHalf, styles.swatchBelow]}>
        <View style={[styles.swatchQuarter, { backgroundColor: entry.tertiaryColor }]} />
        <View style={[styles.swatchQuarter, { backgroundColor: entry.secondaryColor }]} />
      </View>
    </View>
  );
}

/**
 * `chosenId` is the only state: the preview, the marked button and the confirmed entry are all
 * derived from it. The taps on the theme buttons change nothing else, which is why leaving without
 * `confirm` needs no undoing.
 */
function InvoiceThemeBase({ theme }: ThemeProps) {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<SettingsStackParamList, 'InvoiceTheme'>>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const stored = useAppSettings().selectedInvoiceTheme;
  // The initializer runs at the first drawing only. A later change of the route param or of the
  // stored theme does not move a choice the user has already made.
  const [chosenId, setChosenId] = useState(() => openingThemeId(route.params?.selectedTheme, stored));
  // This lookup has to find an entry, since `chosen.image` is read without a check.
  // `openingThemeId` gives an index it has tested or 0, and the buttons give `entry.id`; so each
  // entry's id must equal its position in the table, and the table must not be empty.
  const chosen = invoiceThemes[chosenId];

  const confirm = () => {
    // The whole entry, a copy of its own, over the settings as they are now.
    const settings = store.getState().savedData.appSettings;
    // The settings are spread first so that the new theme wins over the old one under the same
    // key, while settings such as `theme` are carried over. Leaving them out would drop them, as
    // the action takes the whole record.
    dispatch(setAppSettings({ ...settings, selectedInvoiceTheme: { ...invoiceThemes[chosenId] } }));
    goBackOrToTabs(navigation);
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="invoice-theme">
      <ManageHeader text={INVOICE_THEME_TITLE} />
      <View style={styles.preview}>
        <Image
          source={Images[chosen.image]}
          style={styles.previewImage}
          resizeMode="contain"
          testID="invoice-theme-preview"
          accessibilityLabel={chosen.name}
        />
      </View>
      <View style={[styles.panel, { backgroundColor: theme.surfaceContainerLow }]}>
        {invoiceThemes.map((entry) => {
          // Sets both the accessibility state and the border colour. An unselected button keeps a
          // transparent border of the same width, so nothing shifts when the choice moves.
          const selected = entry.id === chosenId;
          return (
            <Pressable
              key={entry.id}
              onPress={() => setChosenId(entry.id)}
              accessibilityRole="button"
              accessibilityLabel={entry.name}
              accessibilityState={{ selected }}
              aria-selected={selected}
              testID={`invoice-theme-${entry.id}`}
              style={[
                styles.button,
                entry.default ? styles.wholeLine : styles.thirdOfLine,
                { backgroundColor: theme.surface, borderColor: selected ? theme.onsurface : 'transparent' },
              ]}
            >
              <Swatch entry={entry} />
              <CustomText
                style={[FontStyles.Font_LabelLarge, styles.name]}
                color={theme.onsurface}
                numberOfLines={1}
                adjustsFontSizeToFit
              >
                {entry.name}
              </CustomText>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.footer, { backgroundColor: theme.surfaceContainerLow }]}>
        <CustomButton
          text={CONFIRM_THEME_TEXT}
          icon={<MaterialIcons name="check" size={22} color={theme.onprimary} />}
          onPress={confirm}
        />
      </View>
    </View>
  );
}

/** Screen of "InvoiceTheme" in "SettingsStack" (param `selectedTheme`). */
export const InvoiceTheme = withTheme(InvoiceThemeBase);
InvoiceTheme.displayName = 'InvoiceTheme';

export default InvoiceTheme;

/**
 * Side of the swatch; half of it, 11, is the corner radius that makes the square a circle.
 */
const SWATCH = 22;

/**
 * The preview is the only child of the screen with a `flex`, so it takes the height that the panel
 * and the footer leave. Three buttons of 32% fill 96% of a line and `space-between` shares the
 * other 4% as two gaps; a fourth would not fit and wraps. A default entry takes a line of its own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  preview: { flex: 2, padding: 12, alignItems: 'center', justifyContent: 'center' },
  previewImage: { width: '100%', height: '100%' },
  panel: {
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 8,
    paddingHorizontal: 12,
    paddingTop: 12,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  button: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    paddingHorizontal: 8,
    borderRadius: 10,
    borderWidth: 1,
  },
  wholeLine: { width: '100%' },
  thirdOfLine: { width: '32%' },
  name: { flexShrink: 1, marginRight: 8 },
  swatch: { width: SWATCH, height: SWATCH, borderRadius: SWATCH / 2, overflow: 'hidden' },
  swatchHalf: { flex: 1 },
  swatchBelow: { flexDirection: 'row' },
  swatchQuarter: { flex: 1 },
  footer: { paddingHorizontal: 16, paddingVertical: 16 },
});
