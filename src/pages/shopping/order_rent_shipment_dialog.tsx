/*
 * Asks whether a shipment goes free of charge or with carriage paid by the receiver, and hands the
 * answer back as a promise. `showOrderRentShipmentDialog` opens the view in a bottom modal and
 * passes it the modal's `close`. The hook holds the choice, and its `confirm` calls `close` with a
 * result only once something is ticked; the close icon calls it with none.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChoicePanel } from '@/components/choice_panel';
import { Colors } from '@/components/colors';
import { RoundCheckBoxIcon } from '@/components/round_check_box_icon';
import { Text } from '@/components/text';
import { showModal } from '@/platform/modal';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';

export type ShipmentResult = { free: boolean };

/**
 * One value serves both boxes, so they cannot be ticked together: a second tap simply overwrites
 * the first.
 */
function useOrderRentShipmentViewState(close: (result?: ShipmentResult) => void) {
  // Nothing is preset, not even the line's earlier choice.
  const [free, setFree] = useState<boolean | null>(null);
  const confirm = () => {
    // The test must be against null, since `false` is a valid answer; `!free` would refuse 快递到付.
    if (free === null) {
      Toast.show('必需选择免邮费或快递到付');
      return;
    }
    close({ free });
  };
  return { free, setFree, confirm };
}

/** Free shipping from the card's allowance or carriage paid by the receiver. */
export function OrderRentShipmentView({
  freeTimes,
  close,
}: {
  freeTimes: number;
  close: (result?: ShipmentResult) => void;
}) {
  // The boxes compare with `=== true` and `=== false`, so null ticks neither. `!s.free` would show
  // the second box ticked on opening.
  const s = useOrderRentShipmentViewState(close);
  // The count is only shown: free shipping can be chosen with none left.
  return (
    <ChoicePanel
      title="选择配送方式"
      height={480}
      onClose={() => close()}
      onConfirm={s.confirm}
      testID="shipment-dialog"
    >
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: s.free === true }}
        aria-checked={s.free === true}
        onPress={() => s.setFree(true)}
      >
        <View style={styles.row}>
          <View style={styles.cell}>
            <RoundCheckBoxIcon value={s.free === true} />
          </View>
          <Text style={styles.label}>免邮费</Text>
        </View>
        <Text style={styles.hint}>{`该卡还剩${freeTimes}次免邮机会`}</Text>
      </Pressable>
      <View style={{ height: w(20) }} />
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: s.free === false }}
        aria-checked={s.free === false}
        style={styles.row}
        onPress={() => s.setFree(false)}
      >
        <View style={styles.cell}>
          <RoundCheckBoxIcon value={s.free === false} />
        </View>
        <Text style={styles.label}>快递到付</Text>
      </Pressable>
    </ChoicePanel>
  );
}

/** Resolves with {free}, or undefined when closed by the close icon. */
export function showOrderRentShipmentDialog(
  freeTimes: number,
): Promise<ShipmentResult | undefined> {
  // A caller has to tell undefined from `{ free: false }`: `if (result)` does so, while
  // `result?.free` is falsy for both.
  return showModal<ShipmentResult>(
    (close) => <OrderRentShipmentView freeTimes={freeTimes} close={close} />,
    { position: 'bottom', dismissOnBackdrop: false },
  );
}

/**
 * The hint's left margin equals the `cell` width of 60, which lines the count up under the label;
 * change both together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: w(60) },
  cell: { width: w(60) },
  label: { fontSize: sp(26), color: Colors.text },
  hint: { marginLeft: w(60), fontSize: sp(24), color: Colors.textLight },
});
