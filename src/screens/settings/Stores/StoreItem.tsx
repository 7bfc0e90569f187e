// One business of the list: its logo, name and activity area, its address and phone on a strip that
// scrolls sideways, and its edit and delete buttons. The current business's row ignores a tap; the
// others switch to their business. The delete asks first, in the row's own confirmation.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { ConfirmBottomSheet } from '../../../components/ConfirmBottomSheet';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import type { Palette } from '../../../components/theme';
import type { RootStackParamList } from '../../../navigation/routes';
import type { StoreInfo } from '../../../records/business';
import { deleteBusiness, switchBusiness } from '../../../services/businessList';
import { createIntentKeys } from '../../../services/intentKeys';
import type { SessionStore } from '../../../services/session';
import { useSelectedStore } from '../../../state/hooks';
import type { AppDispatch } from '../../../state/store';

export const ACTIVE_TEXT = 'فعال';
export const NOT_SET_TEXT = 'ثبت نشده';
export const EDIT_TEXT = 'ویرایش';
export const DELETE_TEXT = 'حذف';
export const DELETE_TITLE = 'حذف کسب‌وکار';
export const CANCEL_TEXT = 'منصرف شدم';
export const deleteQuestion = (name: string | null | undefined) => `آیا می‌خواهید ${name ?? ''} را حذف کنید؟`;

const textOr = (value: string | null | undefined) => (typeof value === 'string' && value.trim() !== '' ? value : NOT_SET_TEXT);

/** "دسته (عنوان)" when the business also has a title of its own for the area. */
export function categoryChipText(business: Pick<StoreInfo, 'categoryName' | 'customeCategoryTitle'>): string | null {
  if (!business.categoryName) return null;
  return business.customeCategoryTitle ? `${business.categoryName} (${business.customeCategoryTitle})` : business.categoryName;
}

export type StoreItemProps = {
  item: StoreInfo;
  /** The business's place in the stored list (not in the list shown, which a search or sort reorders). */
  index: number;
  theme: Palette;
};

function StoreItemBase({ item, index, theme }: StoreItemProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as unknown as SessionStore;
  const isCurrent = useSelectedStore() === index;
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [keys] = useState(createIntentKeys);
  const deleting = useRef(false);
  const strip = useRef<ScrollView>(null);

  // Back to the main tabs already under the settings (a plain navigate would stack a second copy on top).
  const onItemPress = () =>
    switchBusiness(dispatch, index, item, () => navigation.dispatch(StackActions.popTo('bottomTab', { screen: 'homeStack' })));

  const deleteStore = async () => {
    if (deleting.current) return;
    deleting.current = true;
    const slot = `delete-${String(item.id)}`;
    const result = await deleteBusiness(item, { store, idempotencyKey: keys.keyFor(slot, String(item.id)) });
    deleting.current = false;
    // A failed delete keeps the question open, for another try or a cancel; the client has said why.
    if ('error' in result) return;
    keys.done(slot);
    setConfirmOpen(false);
  };

  const chip = categoryChipText(item);
  // The boxes stand out from the row's own ground.
  const boxColor = isCurrent ? theme.background : theme.surfacevariant;
  return (
    <>
      <Pressable
        onPress={isCurrent ? undefined : onItemPress}
        accessibilityRole="button"
        accessibilityLabel={item.name ?? ''}
        accessibilityState={{ selected: isCurrent }}
        testID="store-item"
        style={[
          styles.row,
          isCurrent ? { backgroundColor: theme.surfacevariant } : { borderColor: theme.outlinevariant, borderWidth: 1 },
        ]}
      >
        <View style={styles.top}>
          <View style={styles.titles}>
            <View style={styles.nameLine}>
              {isCurrent ? (
                <CustomText style={FontStyles.Font_LabelLarge} color={theme.primary}>
                  {ACTIVE_TEXT}
                </CustomText>
              ) : null}
              <CustomText style={[FontStyles.Font_TitleMedium, styles.name]} color={theme.onsurface} numberOfLines={1}>
                {item.name ?? ''}
              </CustomText>
            </View>
            {chip ? (
              <View style={[styles.chip, { borderColor: theme.outline }]}>
                <CustomText style={FontStyles.Font_LabelMedium} color={theme.onsurfacevariant} numberOfLines={1}>
                  {chip}
                </CustomText>
              </View>
            ) : null}
          </View>
          <Image
            source={item.image ? { uri: item.image } : Images.emptyStore}
            style={[styles.logo, { borderColor: theme.outlinevariant }]}
            testID="store-logo"
          />
        </View>

        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          onContentSizeChange={() => strip.current?.scrollToEnd({ animated: false })}
          contentContainerStyle={styles.strip}
        >
          <View style={[styles.box, { backgroundColor: boxColor }]}>
            <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurface} numberOfLines={1}>
              {textOr(item.phoneNumber)}
            </CustomText>
            <MaterialIcons name="phone" size={16} color={theme.onsurfacevariant} />
          </View>
          <View style={[styles.box, { backgroundColor: boxColor }]}>
            <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurface} numberOfLines={1}>
              {textOr(item.address)}
            </CustomText>
            <MaterialIcons name="location-on" size={16} color={theme.onsurfacevariant} />
          </View>
        </ScrollView>

        <View style={styles.buttons}>
          <Pressable
            onPress={() => setConfirmOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={`${DELETE_TEXT} ${item.name ?? ''}`}
            style={[styles.small, { borderColor: theme.error }]}
          >
            <CustomText style={FontStyles.Font_LabelMedium} color={theme.error}>
              {DELETE_TEXT}
            </CustomText>
            <MaterialIcons name="delete-outline" size={16} color={theme.error} />
          </Pressable>
          <Pressable
            onPress={() => navigation.navigate('HomeS', { screen: 'AddStore', params: { edit: true, item, back: true } })}
            accessibilityRole="button"
            accessibilityLabel={`${EDIT_TEXT} ${item.name ?? ''}`}
            style={[styles.small, { borderColor: theme.outline }]}
          >
            <CustomText style={FontStyles.Font_LabelMedium} color={theme.onsurface}>
              {EDIT_TEXT}
            </CustomText>
            <MaterialIcons name="edit" size={16} color={theme.onsurface} />
          </Pressable>
        </View>
      </Pressable>
      {/* Beside the row, not in it: a tap in the sheet must never reach the row's switch. */}
      {confirmOpen ? (
        <ConfirmBottomSheet
          visible
          title={DELETE_TITLE}
          text={deleteQuestion(item.name)}
          primaryText={CANCEL_TEXT}
          primaryBtn={() => setConfirmOpen(false)}
          secondaryBtn={() => void deleteStore()}
          onRequestClose={() => setConfirmOpen(false)}
        />
      ) : null}
    </>
  );
}

/** A row is drawn again only when its business, its index or the theme changes (or the current business does). */
export const StoreItem = memo(StoreItemBase);
StoreItem.displayName = 'StoreItem';

const styles = StyleSheet.create({
  row: { borderRadius: 16, padding: 12, marginHorizontal: 16, marginTop: 10, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 12 },
  titles: { flex: 1, alignItems: 'flex-end', gap: 6 },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  name: { flexShrink: 1, textAlign: 'right' },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, maxWidth: '100%' },
  logo: { width: 52, height: 52, borderRadius: 26, borderWidth: 1 },
  strip: { flexGrow: 1, justifyContent: 'flex-end', gap: 8 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-start', gap: 8 },
  small: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
});
