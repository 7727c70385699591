/*
 * Shows the shop of a collection in one of two forms, chosen by the shop's isPending flag: a
 * pressable line with the shop's name or a prompt, or name and address fields with their counters.
 * It keeps no state; edits and button presses go out through the callbacks, and what is drawn
 * changes when new properties come in. Both forms use onPickShop, so the picker can be opened from
 * a pending shop too, as long as that shop is editable.
 */
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { t } from '../../../i18n';
import { imageSource } from '../../../img';
import {
  MAX_PENDING_SHOP_ADDRESS_CHARACTERS,
  MAX_PENDING_SHOP_NAME_CHARACTERS,
  type Shop,
} from '../../../models';
import { Icon } from '../../../platform/iconFont';
import { RUVO_DARK_GRAY, RUVO_SILVER, RUVO_SKY_BLUE, styleBuilder } from '../../../theme';
import type { EditorErrors } from '../editorErrors';
import { ErrorAndCounter, FieldError } from './formControls';

export interface ShopSectionProps {
  shop: Shop | null;
  /**
   * shopError is drawn only by the line form and the two pending errors only by the fields, so
   * which errors can be seen depends on the kind of shop.
   */
  errors: Pick<EditorErrors, 'shopError' | 'pendingShopNameError' | 'pendingShopAddressError'>;
  onPickShop(): void;
  /**
   * Reached only from the place button beside a pending shop's address.
   */
  onPickShopAddress(): void;
  onShopNameChange(text: string): void;
  onShopAddressChange(text: string): void;
}

/** The chosen shop: a line that opens the host's picker, or the fields of a shop of one's own. */
export function ShopSection(props: ShopSectionProps) {
  const { shop, errors, onPickShop } = props;
  // A null shop gives undefined here and falls through to the prompt. Passing shop again after the
  // spread replaces the nullable property with the narrowed one that PendingShopFields requires.
  if (shop?.isPending) return <PendingShopFields {...props} shop={shop} />;
  return (
    <View style={styles.section}>
      <TouchableOpacity
        style={styles.line}
        onPress={() => onPickShop()}
        accessibilityRole="button"
        testID="pick-shop"
      >
        <Icon name="restaurant" size={22} color={RUVO_DARK_GRAY} />
        <View style={styles.lineText}>
          <Text style={styles.title}>{t('pickShop')}</Text>
          <Text
            style={shop ? styles.shopName : styles.prompt}
            numberOfLines={2}
            testID="picked-shop-name"
          >
            {shop ? (shop.fullName() ?? '') : t('pickShopMsg')}
          </Text>
        </View>
        <Image source={imageSource('disclosure_indicator')} style={styles.disclosure} />
      </TouchableOpacity>
      <FieldError error={errors.shopError} testID="shop-error" />
    </View>
  );
}

/**
 * Fields for a pending shop, both controlled by the shop itself: typing calls back, and the text
 * changes when a shop with the new name or address comes in.
 */
function PendingShopFields({
  shop,
  errors,
  onPickShop,
  onPickShopAddress,
  onShopNameChange,
  onShopAddressChange,
}: ShopSectionProps & { shop: Shop }) {
  // One flag governs the whole form: when false, the fields are read-only and dimmed, and the
  // picker buttons, counters and errors are left out. When true, a name longer than its limit can
  // still be typed, because the limit goes to the counter and not to the field.
  const editable = shop.editable;
  return (
    <View style={[styles.section, editable ? null : styles.readOnly]} testID="pending-shop">
      <View style={styles.fieldLine}>
        <TextInput
          style={styles.input}
          value={shop.name ?? ''}
          onChangeText={onShopNameChange}
          placeholder={t('pleaseFillShopName')}
          placeholderTextColor={RUVO_SILVER}
          returnKeyType="done"
          returnKeyLabel={t('done')}
          editable={editable}
          testID="pending-shop-name"
        />
        {editable ? (
          <ImageButton image="search_button" onPress={onPickShop} testID="pending-shop-search" />
        ) : null}
      </View>
      {editable ? (
        <ErrorAndCounter
          error={errors.pendingShopNameError}
          errorTestID="pending-shop-name-error"
          text={shop.name}
          limit={MAX_PENDING_SHOP_NAME_CHARACTERS}
          testID="pending-shop-name-counter"
        />
      ) : null}
      <View style={styles.fieldLine}>
        <TextInput
          style={styles.input}
          value={shop.address ?? ''}
          onChangeText={onShopAddressChange}
          placeholder={t('pleaseFillShopAddress')}
          placeholderTextColor={RUVO_SILVER}
          returnKeyType="done"
          returnKeyLabel={t('done')}
          editable={editable}
          testID="pending-shop-address"
        />
        {editable ? (
          <ImageButton
            image="place_button"
            onPress={onPickShopAddress}
            testID="pending-shop-place"
          />
        ) : null}
      </View>
      {editable ? (
        <ErrorAndCounter
          error={errors.pendingShopAddressError}
          errorTestID="pending-shop-address-error"
          text={shop.address}
          limit={MAX_PENDING_SHOP_ADDRESS_CHARACTERS}
          testID="pending-shop-address-counter"
        />
      ) : null}
    </View>
  );
}

/**
 * onPress is wrapped so that the press event isn't passed to callbacks declared without
 * parameters.
 */
function ImageButton({
  image,
  onPress,
  testID,
}: {
  /**
   * Narrowed to two names so that a misspelt image fails type checking.
   */
  image: 'search_button' | 'place_button';
  onPress(): void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      onPress={() => onPress()}
      style={styles.imageButton}
      accessibilityRole="button"
      testID={testID}
    >
      <Image source={imageSource(image)} style={styles.buttonImage} />
    </TouchableOpacity>
  );
}

const styles = styleBuilder.create({
  section: {
    paddingBottom: 14,
    marginBottom: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: RUVO_SILVER,
  },
  readOnly: { opacity: 0.5 },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineText: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, color: '#000000' },
  shopName: { marginTop: 4, fontSize: 14, color: RUVO_SKY_BLUE },
  prompt: { marginTop: 4, fontSize: 14, color: RUVO_DARK_GRAY },
  disclosure: { width: 24, height: 24 },
  fieldLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  input: {
    flex: 1,
    paddingVertical: 8,
    fontSize: 15,
    color: '#000000',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: RUVO_SILVER,
  },
  imageButton: { marginLeft: 8 },
  buttonImage: { width: 30, height: 30 },
});
