// The variant choosing both variant dialogs share: the chosen values, the header pictures,
// and the panel of header and value chips. Each dialog adds its own rows and buttons.
import type { ReactElement, ReactNode } from 'react';
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { CloseIcon } from '@/components/icons';
import { Text } from '@/components/text';
import { touchSlop } from '@/components/touch_target';
import {
  findSkuById,
  imagesAfterTap,
  isChosen,
  resolveSku,
  selectionsOf,
  type SkuDimension,
  skuPriceText,
  type SkuRecord,
  type SkuSelections,
  skuStockValue,
  skuTree,
  type SkuValue,
  stockText,
} from '@/model/sku_table';
import { h, sp, w } from '@/platform/screen';

import { openImageViewer } from './product_image_view_page';

/**
 * Choices over a variant table. `skuId` names a variant to start on (a cart line's own); it
 * starts chosen only while the table still lists it.
 */
export function useSkuChoice(image: string, table: unknown, skuId: unknown = null) {
  const [tree] = useState(() => skuTree(table));
  const [initial] = useState(() => findSkuById(table, skuId));
  const [selections, setSelections] = useState<SkuSelections>(() =>
    initial ? selectionsOf(initial) : {},
  );
  const [selectedSku, setSelectedSku] = useState<SkuRecord | null>(initial);
  // The viewer is handed this very list; a value with pictures replaces it.
  const [images, setImages] = useState<string[]>(() => [image]);

  /** Takes a tapped value; gives the variant the choices now name and the header pictures. */
  const choose = (dimension: SkuDimension, value: SkuValue) => {
    const pictures = imagesAfterTap(images, value);
    setImages(pictures);
    const next = { ...selections, [dimension.k_s]: value.id };
    setSelections(next);
    const sku = resolveSku(table, next);
    setSelectedSku(sku);
    return { sku, pictures };
  };

  const openViewer = () => {
    if (images.length === 0) images.push(image);
    openImageViewer(images);
  };

  return {
    tree,
    selections,
    selectedSku,
    price: skuPriceText(table, selectedSku),
    stock: skuStockValue(table, selectedSku),
    stockText: stockText(skuStockValue(table, selectedSku)),
    picture: images[0] ?? image,
    choose,
    openViewer,
  };
}

export type SkuChoice = ReturnType<typeof useSkuChoice>;

/** A variant dialog's panel: the header, the chips of each dimension, then the dialog's own rows. */
export function SkuPanel({
  testID,
  style,
  choice,
  dimensions,
  propertyName,
  onTap,
  onClose,
  children,
}: {
  testID: string;
  style: StyleProp<ViewStyle>;
  choice: SkuChoice;
  dimensions: SkuDimension[];
  propertyName: string | null;
  onTap: (dimension: SkuDimension, value: SkuValue) => void;
  onClose: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <View style={[styles.panel, style]} testID={testID}>
      <SkuHeader
        picture={choice.picture}
        price={choice.price}
        stock={choice.stockText}
        propertyName={propertyName}
        onPicture={choice.openViewer}
        onClose={onClose}
      />
      <ScrollView style={styles.options}>
        {dimensions.map((d, i) => (
          <SkuDimensionSection key={i} dimension={d} selections={choice.selections} onTap={onTap} />
        ))}
      </ScrollView>
      {children}
    </View>
  );
}

/** Picture (opens the viewer), price, stock, choice, close icon. */
function SkuHeader({
  picture,
  price,
  stock,
  propertyName,
  onPicture,
  onClose,
}: {
  picture: string;
  price: string;
  stock: string;
  propertyName: string | null;
  onPicture: () => void;
  onClose: () => void;
}): ReactElement {
  return (
    <View style={styles.header}>
      <Pressable
        testID="sku-picture"
        accessibilityRole="button"
        accessibilityLabel="查看大图"
        onPress={onPicture}
      >
        <Image source={{ uri: picture }} style={styles.picture} />
      </Pressable>
      <View style={styles.headerInfo}>
        <Text testID="sku-price" style={styles.price}>{`¥${price}`}</Text>
        <Text testID="sku-stock" style={styles.info}>{`剩余：${stock}件`}</Text>
        <Text testID="sku-chosen" style={styles.info}>{`已选：${propertyName ?? ''}`}</Text>
      </View>
      <Pressable
        testID="sku-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onClose}
        hitSlop={touchSlop(w(36))}
        style={styles.close}
      >
        <CloseIcon size={w(36)} color={Colors.textLight} />
      </Pressable>
    </View>
  );
}

/** One value chip: red while chosen, with the value's small picture before its label. */
function SkuOptionChip({
  label,
  chosen,
  preview,
  onPress,
}: {
  label: string;
  chosen: boolean;
  preview?: string;
  onPress: () => void;
}): ReactElement {
  const color = chosen ? Colors.red : Colors.textMid;
  return (
    <Pressable
      testID="sku-chip"
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.chip, { borderColor: color }]}
    >
      {preview ? (
        <Image source={{ uri: preview }} style={styles.chipPicture} resizeMode="stretch" />
      ) : null}
      <Text style={[styles.chipLabel, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Chips of one dimension under its name, with the chosen one marked. */
function SkuDimensionSection({
  dimension,
  selections,
  onTap,
}: {
  dimension: SkuDimension;
  selections: SkuSelections;
  onTap: (dimension: SkuDimension, value: SkuValue) => void;
}): ReactElement {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{dimension.k}</Text>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={dimension.k}>
        {dimension.v.map((value, i) => (
          <SkuOptionChip
            key={i}
            label={value.name}
            chosen={isChosen(selections, dimension.k_s, value.id)}
            preview={value.images[0]?.previewImgUrl}
            onPress={() => onTap(dimension, value)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Sized by its rows: the header column is height-scaled, so a fixed panel height would
  // squeeze the rows under it on tall screens.
  panel: { width: w(750), backgroundColor: Colors.white },
  header: {
    flexDirection: 'row',
    paddingHorizontal: w(30),
    paddingTop: w(30),
    paddingBottom: w(20),
  },
  picture: { width: w(240), height: w(240), backgroundColor: Colors.pageGrey },
  headerInfo: {
    height: h(240),
    flex: 1,
    marginLeft: w(30),
    justifyContent: 'space-evenly',
  },
  price: { color: Colors.red, fontWeight: 'bold', fontSize: sp(32) },
  info: { color: Colors.textMid, fontSize: sp(24) },
  close: { position: 'absolute', right: w(30), top: w(30) },
  options: { height: w(400), flexGrow: 0, paddingHorizontal: w(30) },
  section: { marginBottom: w(20) },
  sectionTitle: { color: Colors.text, fontWeight: 'bold', fontSize: sp(28), marginBottom: w(16) },
  // A gap, not a margin on each chip, so a wrapped row starts where the first does.
  chips: { flexDirection: 'row', flexWrap: 'wrap', rowGap: w(20), columnGap: w(30) },
  chip: {
    width: w(196),
    height: h(60),
    borderWidth: 1,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(8),
  },
  chipPicture: { width: w(40), height: w(40), marginRight: w(8) },
  chipLabel: { fontWeight: 'bold', fontSize: sp(28), flexShrink: 1 },
});
