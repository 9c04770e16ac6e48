/*
 * Lets the user pick a service, a variant and a quantity, then adds to the cart or goes on to
 * settlement. The view state puts the service and quantity on top of the shared variant choice,
 * and a chip tap updates all of them together. Both the cart and settlement paths first go through
 * the same check, which yields a variant or stops them. A successful add closes the dialog with a
 * result, while settlement navigates without calling close. The button row is exported because the
 * product page draws it too.
 */
import type { ReactElement } from 'react';
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/components/colors';
import { QuantityStepper } from '@/components/quantity_stepper';
import { TapButton } from '@/components/tap_button';
import { Text } from '@/components/text';
import { useBusyAction } from '@/hooks/use_busy_action';
import { useMounted } from '@/hooks/use_mounted';
import {
  clampCount,
  collectionIdOf,
  hasStockFor,
  propertyNameOf,
  routeIdOf,
  SERVICE_KEY,
  serviceTypeOf,
  type SkuDimension,
  type SkuRecord,
  type SkuValue,
  stockCount,
  validateSku,
} from '@/model/sku_table';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { CartService } from '@/service/cart_service';
import { isOk } from '@/utils/http_utils';
import { LogUtils } from '@/utils/log_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { TokenUtils } from '@/utils/token_utils';

import { SkuPanel, useSkuChoice } from './sku_parts';

/**
 * Given to close after a successful add to the cart; the close icon calls close with nothing. The
 * id is passed on just as the table holds it.
 */
export interface SkuDialogResult {
  type: number | null;
  id: unknown;
}

const SERVICE: SkuValue[] = [
  { id: '1', name: '体验', images: [] },
  { id: '2', name: '购买', images: [] },
];
/**
 * Shaped like the table's own dimensions, so the panel can draw it and choose can store it beside
 * them. onChipTap tells it apart by its key alone.
 */
const SERVICE_DIMENSION: SkuDimension = { k: '服务', k_s: SERVICE_KEY, v: SERVICE };

export function useSkuViewState(
  image: string,
  table: unknown,
  close: (r?: SkuDialogResult) => void,
) {
  const choice = useSkuChoice(image, table);
  const { tree, selections, selectedSku, stock } = choice;
  const [type, setType] = useState<number | null>(null);
  const [count, setCount] = useState(1);
  const isMounted = useMounted();

  const collectionId = collectionIdOf(table);

  const onChipTap = (dimension: SkuDimension, value: SkuValue) => {
    // choose hands back the new variant because selectedSku from this render is still the one
    // before the tap.
    const { sku, pictures } = choice.choose(dimension, value);
    LogUtils.d(`规格图片：${JSON.stringify(pictures)}`);
    if (dimension.k_s === SERVICE_KEY) setType(serviceTypeOf(value));
    // A variant with less stock than the quantity brings the quantity down to it.
    if (sku) setCount((c) => clampCount(c, sku.stock_num));
  };

  const reduce = () => {
    if (count > 1) setCount(count - 1);
  };
  const increase = () => {
    // Tests the quantity it would become: with 3 in stock, going from 2 to 3 passes, and going
    // from 3 to 4 shows the toast.
    if (count + 1 > stockCount(stock)) {
      Toast.show('库存不足');
      return;
    }
    setCount(count + 1);
  };

  /** The variant the buttons go on with, or null after showing why not. */
  const checked = (): SkuRecord | null => {
    const problem = validateSku(tree, selections, true);
    if (problem) {
      Toast.show(problem);
      return null;
    }
    if (!selectedSku) return null;
    // Tested against the chosen variant's own stock, whatever path the quantity took to get here.
    if (!hasStockFor(count, selectedSku.stock_num)) {
      Toast.show('库存不足');
      return null;
    }
    return selectedSku;
  };

  // One action at a time: a second tap while the cart or sign-in check answers is ignored.
  const action = useBusyAction();

  const addCart = async () => {
    const sku = checked();
    if (!sku) return;
    const reply = await CartService.addToCart(
      collectionId as string,
      sku.id as number,
      count,
      type,
    );
    // A refused reply keeps the dialog open with its choices, ready for another try.
    if (!isMounted() || !isOk(reply)) return;
    Toast.show('已成功加入购物车');
    close({ type, id: sku.id });
  };

  const settle = async (rent: boolean) => {
    const sku = checked();
    if (!sku) return;
    // Asked only once the choice has passed, so an incomplete choice is reported before any
    // sign-in prompt.
    const signedIn = await TokenUtils.isAuth();
    if (!isMounted()) return;
    if (!signedIn) {
      Toast.show('请先登录');
      return;
    }
    // An id that routeIdOf gives nothing for becomes undefined for the product and 0 for the
    // variant.
    const productId = routeIdOf(collectionId) ?? undefined;
    const skuId = routeIdOf(sku.id) ?? 0;
    if (rent) NavigatorUtils.gotoSettlementRent(productId, skuId, count);
    else NavigatorUtils.gotoSettlementBuy(productId, skuId, count);
  };

  return {
    choice,
    // The service row comes first, above the table's own dimensions.
    dimensions: [SERVICE_DIMENSION, ...tree],
    type,
    propertyName: propertyNameOf(selectedSku),
    count,
    onChipTap,
    reduce,
    increase,
    // void drops the promise to fit the buttons' plain callbacks. All three share one action, so a
    // pending cart call holds back rent and buy too.
    handleAddCart: () => void action.run(addCart),
    handleRent: () => void action.run(() => settle(true)),
    handleBuy: () => void action.run(() => settle(false)),
  };
}

/** The variant chooser of the product page: service, values, quantity, and the three actions. */
export function SkuView({
  image,
  sku,
  close,
}: {
  image: string;
  /**
   * The whole variant table, not one variant.
   */
  sku: unknown;
  close: (result?: SkuDialogResult) => void;
}): ReactElement {
  const s = useSkuViewState(image, sku, close);
  const insets = useSafeAreaInsets();
  // onClose is wrapped because a Pressable passes its press event, which would otherwise reach
  // close as the result.
  return (
    <SkuPanel
      testID="sku-dialog"
      style={{ marginBottom: insets.bottom }}
      choice={s.choice}
      dimensions={s.dimensions}
      propertyName={s.propertyName}
      onTap={s.onChipTap}
      onClose={() => close()}
    >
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
    </SkuPanel>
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
  /**
   * Keeps the test ids apart while the dialog lies over the page: product-rent below, sku-rent on
   * top.
   */
  testIDPrefix: string;
  style: StyleProp<ViewStyle>;
  onAdd: () => void;
  onRent: () => void;
  onBuy: () => void;
  /**
   * The page leaves both flags at true, since its buttons just open the dialog. The dialog sets
   * them from the service, 1 for rent and 2 for buy, so both are off until a service is picked.
   */
  rentEnabled?: boolean;
  buyEnabled?: boolean;
}): ReactElement {
  return (
    <View style={[styles.buttons, style]}>
      <TapButton
        testID={`${testIDPrefix}-add-cart`}
        style={[styles.button, styles.addButton]}
        onPress={onAdd}
      >
        <Text style={[styles.buttonText, { color: Colors.teal }]}>加入购物车</Text>
      </TapButton>
      <TapButton
        testID={`${testIDPrefix}-rent`}
        disabled={!rentEnabled}
        style={[styles.button, { backgroundColor: rentEnabled ? Colors.amber : Colors.tabOff }]}
        onPress={onRent}
      >
        <Text style={styles.buttonText}>立即体验</Text>
      </TapButton>
      <TapButton
        testID={`${testIDPrefix}-buy`}
        disabled={!buyEnabled}
        style={[styles.button, { backgroundColor: buyEnabled ? Colors.red : Colors.tabOff }]}
        onPress={onBuy}
      >
        <Text style={styles.buttonText}>立即购买</Text>
      </TapButton>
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

/**
 * Three buttons of 225 take 675 of the 750 units, and space-evenly shares the other 75 as four
 * gaps of 18.75.
 */
const styles = StyleSheet.create({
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
