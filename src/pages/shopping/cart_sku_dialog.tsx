/*
 * Lets the user swap the variant of one cart line. The hook holds the state: a chip tap goes
 * through useSkuChoice and refreshes the label, and the confirm button validates the picks, sends
 * the new variant to the server and passes the chosen record to close. Dismissal by the icon calls
 * close with no argument, which is how a caller tells it from an accepted change.
 */
import type { ReactElement } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CheckoutButton } from '@/components/checkout_button';
import { useBusyAction } from '@/hooks/use_busy_action';
import { useMounted } from '@/hooks/use_mounted';
import {
  propertyNameOf,
  type SkuDimension,
  type SkuRecord,
  type SkuValue,
  validateSku,
} from '@/model/sku_table';
import { SkuPanel, useSkuChoice } from '@/pages/product/sku_parts';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { CartService } from '@/service/cart_service';
import { isOk } from '@/utils/http_utils';

export interface CartSkuResult {
  sku: SkuRecord;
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
  // The line's own variant starts chosen when the table still lists it.
  const choice = useSkuChoice(image, table, skuId);
  // "已选" stays empty until the first tap, even with the line's variant shown chosen.
  const [propertyName, setPropertyName] = useState<string | null>(null);
  const change = useBusyAction();

  // The label is taken from what choose returns, so it follows this tap without waiting for the
  // next render.
  const onChipTap = (dimension: SkuDimension, value: SkuValue) => {
    setPropertyName(propertyNameOf(choice.choose(dimension, value).sku));
  };

  const handleChangeSku = () => {
    // Checked ahead of validation, so a tap during a running change neither shows a toast nor
    // sends a second request.
    if (change.isBusy()) return;
    const problem = validateSku(choice.tree, choice.selections, false);
    if (problem) {
      Toast.show(problem);
      return;
    }
    // Read before the request starts: close then reports the variant that was sent, even if
    // another chip is tapped while the reply is pending.
    const chosen = choice.selectedSku;
    if (!chosen) return;
    void change.run(async () => {
      const reply = await CartService.changeSku(cartId, chosen.id as number);
      // A reply after the dialog was closed by its icon changes nothing.
      if (isOk(reply) && isMounted()) close({ sku: chosen });
    });
  };

  return { choice, propertyName, busy: change.busy, onChipTap, handleChangeSku };
}

/** Moves a cart line to another variant; closes with {sku} once the server accepted it. */
export function CartSkuDialog(props: CartSkuDialogProps): ReactElement {
  const s = useCartSkuViewState(props);
  const insets = useSafeAreaInsets();
  // The bottom inset is added to the height and again as padding, so the usable part stays w(800)
  // on screens with and without an inset.
  return (
    <SkuPanel
      testID="cart-sku-dialog"
      style={[styles.panel, { height: w(800) + insets.bottom, paddingBottom: insets.bottom }]}
      choice={s.choice}
      dimensions={s.choice.tree}
      propertyName={s.propertyName}
      onTap={s.onChipTap}
      onClose={() => props.close()}
    >
      <View style={styles.footer}>
        <CheckoutButton
          text="确定"
          testID="cart-sku-confirm"
          busy={s.busy}
          onPress={s.handleChangeSku}
          style={styles.button}
          labelStyle={styles.buttonText}
        />
      </View>
    </SkuPanel>
  );
}

const styles = StyleSheet.create({
  panel: { width: w(750) },
  footer: { height: w(120), alignItems: 'center', justifyContent: 'center', marginTop: 'auto' },
  button: { width: w(688), borderRadius: 0 },
  buttonText: { fontSize: sp(26) },
});
