// The ways to reach support, each opened with the system: the two landlines, the site, the e-mail
// address and the Instagram page. Addresses from the static data or the build open only as web pages.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { instagramLink, secondSupportPhone } from '../../api/config';
import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import { ModalBottomSheetContainer } from '../../components/ModalBottomSheetContainer';
import { sheetHeaderRow } from '../../components/SheetHeader';
import { SheetTitle } from '../../components/SheetTitle';
import { withTheme, type Palette, type ThemeProps } from '../../components/theme';
import { dialNumber, writeEmail } from '../../services/contactActions';
import { openWithSystemBrowser } from '../../services/webPages';
import { useStaticData } from '../../state/hooks';
import type { StaticData } from '../../state/types';

export const CONTACT_TITLE = 'ارتباط با ما';
export const FIRST_LINE_HOURS = 'روزهای شنبه تا پنج‌شنبه از ساعت 9 تا 18';
export const SECOND_LINE_HOURS = 'روزهای شنبه تا پنج‌شنبه از ساعت 9 تا 15';

export type ContactBottomSheetProps = {
  visible?: boolean;
  onRequestClose?: () => void;
};

/**
 * One card as data. `name` is both the text shown and the spoken name, `icon` is a function
 * because the palette is known only while drawing, and `open` starts the action when the card is
 * pressed.
 */
type ContactCard = {
  name: string;
  hours?: string;
  icon: (theme: Palette) => ReactNode;
  open: () => Promise<boolean>;
};

/**
 * Stands in when the caller gives no close handler, so the container and the title still get a
 * function to call.
 */
const noop = () => {};

/**
 * Static data is untyped, so only strings and numbers pass: 1234 becomes '1234', while null,
 * undefined or an object becomes ''.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The five cards, in their order, from the static data's `contactUs` and the build's settings. */
export function contactCards(staticData: StaticData): ContactCard[] {
  // Without `contactUs` the three values below are '', and the list still has five cards.
  const contactUs = staticData.contactUs ?? {};
  const phone = text(contactUs.phone);
  const site = text(contactUs.site);
  const email = text(contactUs.email);
  // The list has a fixed length and order. A missing value leaves a card with an empty name
  // instead of removing it, which is what lets the sheet use the index as the React key.
  return [
    { name: phone, hours: FIRST_LINE_HOURS, icon: (theme) => <MaterialCommunityIcons name="phone-outline" size={24} color={theme.primary} />, open: () => dialNumber(phone) },
    {
      name: secondSupportPhone,
      hours: SECOND_LINE_HOURS,
      icon: (theme) => <MaterialCommunityIcons name="phone-outline" size={24} color={theme.primary} />,
      // This number and the Instagram link come from the build's settings, so they do not change
      // with the static data.
      open: () => dialNumber(secondSupportPhone),
    },
    { name: site, icon: (theme) => <MaterialIcons name="language" size={24} color={theme.primary} />, open: () => openWithSystemBrowser(site) },
    { name: email, icon: (theme) => <MaterialIcons name="alternate-email" size={24} color={theme.primary} />, open: () => writeEmail(email) },
    {
      name: instagramLink,
      icon: (theme) => <MaterialCommunityIcons name="instagram" size={24} color={theme.primary} />,
      // Goes through the same opener as the site, so both addresses meet the same check there.
      open: () => openWithSystemBrowser(instagramLink),
    },
  ];
}

function ContactBottomSheetBase({ visible = false, onRequestClose = noop, theme }: ContactBottomSheetProps & ThemeProps) {
  // Built again on each render, so new static data shows without any state in the sheet.
  const cards = contactCards(useStaticData());
  // A press starts the card's action and drops its result: the sheet does not close by itself, and
  // whether the address opened is not used here. The hours line is drawn only for cards that have
  // one, which are the two landlines.
  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.header}>
        <SheetTitle title={CONTACT_TITLE} onClose={onRequestClose} />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {cards.map((card, index) => (
          <Pressable
            key={index}
            testID="contact-card"
            accessibilityRole="button"
            accessibilityLabel={card.name}
            onPress={() => void card.open()}
            style={({ pressed }) => [styles.card, { backgroundColor: theme.surfaceContainer }, pressed && styles.pressed]}
          >
            <View style={styles.texts}>
              <CustomText style={[FontStyles.Font_TitleSmall, styles.right]} color={theme.onsurface} numberOfLines={1} adjustsFontSizeToFit>
                {card.name}
              </CustomText>
              {card.hours ? (
                <CustomText style={[FontStyles.Font_BodySmall, styles.right]} color={theme.onsurfacevariant}>
                  {card.hours}
                </CustomText>
              ) : null}
            </View>
            {card.icon(theme)}
          </Pressable>
        ))}
      </ScrollView>
    </ModalBottomSheetContainer>
  );
}

export const ContactBottomSheet = withTheme(ContactBottomSheetBase);
// Set by hand, because the exported component is the result of withTheme and not the function
// above.
ContactBottomSheet.displayName = 'ContactBottomSheet';

export default ContactBottomSheet;

/**
 * In `header` the direction comes after the spread, so it wins over a direction set in the shared
 * header row.
 */
const styles = StyleSheet.create({
  header: { ...sheetHeaderRow, flexDirection: 'row-reverse', paddingVertical: 10 },
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, gap: 12 },
  texts: { flex: 1, gap: 2 },
  right: { textAlign: 'right' },
  pressed: { opacity: 0.7 },
});
