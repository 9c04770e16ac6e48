import type { ReactElement } from 'react';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/components/colors';
import { openImageViewer } from '@/pages/product/product_image_view_page';
import { SkuDimensionSection, SkuHeader } from '@/pages/product/product_sku_dialog';
import {
  findSkuById,
  imagesAfterTap,
  propertyNameOf,
  resolveSku,
  selectionsOf,
  type SkuDimension,
  skuPriceText,
  type SkuSelections,
  skuStockValue,
  skuTree,
  type SkuValue,
  validateSku,
} from '@/pages/product/sku_utils';
import { w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { CartService } from '@/service/cart_service';
import type { JsonMap } from '@/utils/json_readers';
import { useBusyAction } from '@/utils/use_busy_action';
import { useMounted } from '@/utils/use_mounted';

import { RedButton } from './shop_parts';

export interface CartSkuResult {
  sku: JsonMap;
}

export interface CartSkuDialogProps {
  cartId: number;
  image: string;
  sku: unknown;
  skuId: number | null;
  close: (result?: CartSkuResult) => void;
}

function useCartSkuViewState({ cartId, image, sku: table, skuId, close }: CartSkuDialogProps) {
  const isMounted = useMounted();
  const [tree] = useState<SkuDimension[]>(() => skuTree(table));
  // The line's own variant starts chosen when the table still lists it.
  const [initial] = useState(() => findSkuById(table, skuId));
  const [selections, setSelections] = useState<SkuSelections>(() =>
    initial ? selectionsOf(initial) : {},
  );
  const [selectedSku, setSelectedSku] = useState<JsonMap | null>(initial);
  // "已选" stays empty until the first tap, even with the line's variant shown chosen.
  const [propertyName, setPropertyName] = useState<string | null>(null);
  const [images, setImages] = useState<string[]>(() => [image]);
  const change = useBusyAction();

  const onChipTap = (dimension: SkuDimension, value: SkuValue) => {
    setImages((current) => imagesAfterTap(current, value));
    const next = { ...selections, [dimension.k_s]: value.id };
    setSelections(next);
    const resolved = resolveSku(table, next);
    setSelectedSku(resolved);
    setPropertyName(propertyNameOf(resolved));
  };

  const handleChangeSku = () => {
    if (change.isBusy()) return;
    const problem = validateSku(tree, selections, false);
    if (problem) {
      Toast.show(problem);
      return;
    }
    const chosen = selectedSku;
    if (!chosen) return;
    void change.run(async () => {
      const reply = await CartService.changeSku(cartId, chosen.id as number);
      // A reply after the dialog was closed by its icon changes nothing.
      if (reply?.code === 200 && isMounted()) close({ sku: chosen });
    });
  };

  const openViewer = () => {
    if (images.length === 0) images.push(image);
    openImageViewer(images);
  };

  return {
    tree,
    selections,
    propertyName,
    price: skuPriceText(table, selectedSku),
    stock: skuStockValue(table, selectedSku),
    picture: images[0] ?? image,
    busy: change.busy,
    onChipTap,
    handleChangeSku,
    openViewer,
  };
}

/** Moves a cart line to another variant; closes with {sku} once the server accepted it. */
export function CartSkuDialog(props: CartSkuDialogProps): ReactElement {
  const s = useCartSkuViewState(props);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.panel, { paddingBottom: insets.bottom }]} testID="cart-sku-dialog">
      <SkuHeader
        picture={s.picture}
        price={s.price}
        stock={s.stock}
        propertyName={s.propertyName}
        onPicture={s.openViewer}
        onClose={() => props.close()}
      />
      <ScrollView style={styles.options}>
        {s.tree.map((d, i) => (
          <SkuDimensionSection
            key={i}
            dimension={d}
            selections={s.selections}
            onTap={s.onChipTap}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <RedButton
          text="确定"
          testID="cart-sku-confirm"
          busy={s.busy}
          onPress={s.handleChangeSku}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: w(750), minHeight: w(800), backgroundColor: Colors.white },
  options: { height: w(400), flexGrow: 0, paddingHorizontal: w(30) },
  footer: { height: w(120), alignItems: 'center', justifyContent: 'center', marginTop: 'auto' },
  button: { width: w(688), borderRadius: 0 },
});
