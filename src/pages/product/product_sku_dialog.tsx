import type { ReactElement, ReactNode } from 'react';
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/components/colors';
import { CloseIcon } from '@/components/icons';
import { QuantityStepper } from '@/components/quantity_stepper';
import { Text } from '@/components/text';
import { h, sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { CartService } from '@/service/cart_service';
import { Json, type JsonMap } from '@/utils/json_readers';
import { LogUtils } from '@/utils/log_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { TokenUtils } from '@/utils/token_utils';
import { useMounted } from '@/utils/use_mounted';

import { openImageViewer } from './product_image_view_page';
import {
  clampCount,
  hasStockFor,
  imagesAfterTap,
  isChosen,
  propertyNameOf,
  resolveSku,
  SERVICE_KEY,
  type SkuDimension,
  skuPriceText,
  type SkuSelections,
  skuStockValue,
  skuTree,
  type SkuValue,
  stockCount,
  validateSku,
} from './sku_utils';

export interface SkuDialogResult {
  type: number | null;
  id: unknown;
}

/** Header of a variant dialog: picture (opens the viewer), price, stock, choice, close icon. */
export function SkuHeader({
  picture,
  price,
  stock,
  propertyName,
  onPicture,
  onClose,
}: {
  picture: string;
  price: string;
  stock: unknown;
  propertyName: string | null;
  onPicture: () => void;
  onClose: () => void;
}): ReactElement {
  return (
    <View style={styles.header}>
      <Pressable testID="sku-picture" onPress={onPicture}>
        <Image source={{ uri: picture }} style={styles.picture} />
      </Pressable>
      <View style={styles.headerInfo}>
        <Text testID="sku-price" style={styles.price}>{`¥${price}`}</Text>
        <Text testID="sku-stock" style={styles.info}>{`剩余：${Json.text(stock)}件`}</Text>
        <Text testID="sku-chosen" style={styles.info}>{`已选：${propertyName ?? ''}`}</Text>
      </View>
      <Pressable
        testID="sku-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onClose}
        hitSlop={10}
        style={styles.close}
      >
        <CloseIcon size={w(36)} color={Colors.textLight} />
      </Pressable>
    </View>
  );
}

/** One value chip: red while chosen, with the value's small picture before its label. */
export function SkuOptionChip({
  index,
  label,
  chosen,
  preview,
  onPress,
}: {
  index: number;
  label: string;
  chosen: boolean;
  preview?: string;
  onPress: () => void;
}): ReactElement {
  const color = chosen ? Colors.red : Colors.textMid;
  return (
    <Pressable
      testID="sku-chip"
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.chip, { borderColor: color }, index > 0 && styles.chipGap]}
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

export function SkuSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

/** Chips of one dimension, with the chosen one marked. */
export function SkuDimensionSection({
  dimension,
  selections,
  onTap,
}: {
  dimension: SkuDimension;
  selections: SkuSelections;
  onTap: (dimension: SkuDimension, value: SkuValue) => void;
}): ReactElement {
  return (
    <SkuSection title={dimension.k}>
      {dimension.v.map((value, i) => (
        <SkuOptionChip
          key={i}
          index={i}
          label={value.name}
          chosen={isChosen(selections, dimension.k_s, value.id)}
          preview={value.images[0]?.previewImgUrl}
          onPress={() => onTap(dimension, value)}
        />
      ))}
    </SkuSection>
  );
}

const SERVICE: SkuValue[] = [
  { id: '1', name: '体验', images: [] },
  { id: '2', name: '购买', images: [] },
];
const SERVICE_DIMENSION: SkuDimension = { k: '服务', k_s: SERVICE_KEY, v: SERVICE };

export function useSkuViewState(
  image: string,
  table: unknown,
  close: (r?: SkuDialogResult) => void,
) {
  const [tree] = useState(() => skuTree(table));
  const [selections, setSelections] = useState<SkuSelections>({});
  const [type, setType] = useState<number | null>(null);
  const [selectedSku, setSelectedSku] = useState<JsonMap | null>(null);
  const [count, setCount] = useState(1);
  // The viewer is handed this very list; a value with pictures replaces it.
  const [images, setImages] = useState<string[]>(() => [image]);
  const isMounted = useMounted();

  const t = Json.isMap(table) ? table : {};
  const stock = skuStockValue(table, selectedSku);

  const onChipTap = (dimension: SkuDimension, value: SkuValue) => {
    const next = { ...selections, [dimension.k_s]: value.id };
    const pictures = imagesAfterTap(images, value);
    setImages(pictures);
    LogUtils.d(`规格图片：${JSON.stringify(pictures)}`);
    setSelections(next);
    if (dimension.k_s === SERVICE_KEY) setType(Json.int(value.id));
    const sku = resolveSku(table, next);
    setSelectedSku(sku);
    // A variant with less stock than the quantity brings the quantity down to it.
    if (sku) setCount((c) => clampCount(c, sku.stock_num));
  };

  const reduce = () => {
    if (count > 1) setCount(count - 1);
  };
  const increase = () => {
    if (count + 1 > stockCount(stock)) {
      Toast.show('库存不足');
      return;
    }
    setCount(count + 1);
  };

  /** The variant the buttons go on with, or null after showing why not. */
  const checked = (): JsonMap | null => {
    const problem = validateSku(tree, selections, true);
    if (problem) {
      Toast.show(problem);
      return null;
    }
    if (!selectedSku) return null;
    if (!hasStockFor(count, selectedSku.stock_num)) {
      Toast.show('库存不足');
      return null;
    }
    return selectedSku;
  };

  const handleAddCart = async () => {
    const sku = checked();
    if (!sku) return;
    const reply = await CartService.addToCart(
      t.collection_id as string,
      sku.id as number,
      count,
      type,
    );
    if (!isMounted() || reply?.code !== 200) return;
    Toast.show('已成功加入购物车');
    close({ type, id: sku.id });
  };

  const handleSettle = async (rent: boolean) => {
    const sku = checked();
    if (!sku) return;
    const signedIn = await TokenUtils.isAuth();
    if (!isMounted()) return;
    if (!signedIn) {
      Toast.show('请先登录');
      return;
    }
    const productId = Json.int(t.collection_id) ?? undefined;
    const skuId = Json.int(sku.id) ?? 0;
    if (rent) NavigatorUtils.gotoSettlementRent(productId, skuId, count);
    else NavigatorUtils.gotoSettlementBuy(productId, skuId, count);
  };

  const openViewer = () => {
    if (images.length === 0) images.push(image);
    openImageViewer(images);
  };

  return {
    tree,
    selections,
    type,
    selectedSku,
    propertyName: propertyNameOf(selectedSku),
    count,
    stock,
    price: skuPriceText(table, selectedSku),
    picture: images[0] ?? image,
    onChipTap,
    reduce,
    increase,
    handleAddCart,
    handleRent: () => handleSettle(true),
    handleBuy: () => handleSettle(false),
    openViewer,
  };
}

/** The variant chooser of the product page: service, values, quantity, and the three actions. */
export function SkuView({
  image,
  sku,
  close,
}: {
  image: string;
  sku: unknown;
  close: (result?: SkuDialogResult) => void;
}): ReactElement {
  const s = useSkuViewState(image, sku, close);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.panel, { marginBottom: insets.bottom }]} testID="sku-dialog">
      <SkuHeader
        picture={s.picture}
        price={s.price}
        stock={s.stock}
        propertyName={s.propertyName}
        onPicture={s.openViewer}
        onClose={() => close()}
      />
      <ScrollView style={styles.options}>
        <SkuDimensionSection
          dimension={SERVICE_DIMENSION}
          selections={s.selections}
          onTap={s.onChipTap}
        />
        {s.tree.map((d, i) => (
          <SkuDimensionSection
            key={i}
            dimension={d}
            selections={s.selections}
            onTap={s.onChipTap}
          />
        ))}
      </ScrollView>
      <View style={styles.quantity}>
        <Text style={styles.quantityLabel}>数量</Text>
        <QuantityStepper
          testIDPrefix="sku"
          count={s.count}
          onMinus={s.reduce}
          onPlus={s.increase}
        />
      </View>
      <ProductActionButtons
        testIDPrefix="sku"
        style={styles.footer}
        onAdd={s.handleAddCart}
        onRent={s.handleRent}
        onBuy={s.handleBuy}
        rentEnabled={s.type === 1}
        buyEnabled={s.type === 2}
      />
    </View>
  );
}

/** "加入购物车", "立即体验" and "立即购买"; a disabled one is light grey and inert. */
export function ProductActionButtons({
  testIDPrefix,
  style,
  onAdd,
  onRent,
  onBuy,
  rentEnabled = true,
  buyEnabled = true,
}: {
  testIDPrefix: string;
  style: StyleProp<ViewStyle>;
  onAdd: () => void;
  onRent: () => void;
  onBuy: () => void;
  rentEnabled?: boolean;
  buyEnabled?: boolean;
}): ReactElement {
  return (
    <View style={[styles.buttons, style]}>
      <Pressable
        testID={`${testIDPrefix}-add-cart`}
        style={[styles.button, styles.addButton]}
        onPress={onAdd}
      >
        <Text style={[styles.buttonText, { color: Colors.teal }]}>加入购物车</Text>
      </Pressable>
      <Pressable
        testID={`${testIDPrefix}-rent`}
        accessibilityState={{ disabled: !rentEnabled }}
        disabled={!rentEnabled}
        style={[styles.button, { backgroundColor: rentEnabled ? Colors.amber : Colors.tabOff }]}
        onPress={onRent}
      >
        <Text style={styles.buttonText}>立即体验</Text>
      </Pressable>
      <Pressable
        testID={`${testIDPrefix}-buy`}
        accessibilityState={{ disabled: !buyEnabled }}
        disabled={!buyEnabled}
        style={[styles.button, { backgroundColor: buyEnabled ? Colors.red : Colors.tabOff }]}
        onPress={onBuy}
      >
        <Text style={styles.buttonText}>立即购买</Text>
      </Pressable>
    </View>
  );
}

/** The product page's variant dialog; closes with {type, id} after adding to the cart. */
export function ProductSkuDialog(props: {
  image: string;
  sku: unknown;
  close: (result?: SkuDialogResult) => void;
}): ReactElement {
  return <SkuView {...props} />;
}

const styles = StyleSheet.create({
  // Sized by its rows (about 890 high): the header column is height-scaled, so a fixed
  // panel height would squeeze the quantity row under the buttons on tall screens.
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
  chips: { flexDirection: 'row', flexWrap: 'wrap', rowGap: w(20) },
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
  chipGap: { marginLeft: w(30) },
  chipPicture: { width: w(40), height: w(40), marginRight: w(8) },
  chipLabel: { fontWeight: 'bold', fontSize: sp(28), flexShrink: 1 },
  quantity: {
    height: w(80),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(30),
  },
  quantityLabel: { fontWeight: 'bold', fontSize: sp(24), color: Colors.text },
  footer: { height: w(120) },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  button: {
    width: w(225),
    height: w(88),
    borderRadius: w(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  addButton: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.teal },
  buttonText: { color: Colors.white, fontSize: sp(28) },
});
