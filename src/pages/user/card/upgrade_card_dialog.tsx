// The upgrade picker and the upgrade rules notice of the card centre.
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ChoicePanel, usePanelChoice } from '@/components/choice_panel';
import { Colors } from '@/components/colors';
import { RoundCheckBoxIcon } from '@/components/round_check_box_icon';
import { Text } from '@/components/text';
import type { UpgradeOptionRecord } from '@/model/card_records';
import { showModal } from '@/platform/modal';
import { sp, w } from '@/platform/screen';

import { CardImages } from './card_images';

/**
 * The position is wrapped in an object so that choosing the first row, index 0, can't be mistaken
 * for closing without a choice when a caller tests the result for truth.
 */
export type UpgradeChoice = { index: number };

export interface UpgradeCardDialogProps {
  /**
   * The returned index counts in this list, so the caller must look it up in the same list in the
   * same order.
   */
  upgradeLit: UpgradeOptionRecord[];
  /**
   * The row ticked at the start, or null when nothing has been chosen yet.
   */
  currentIndex: number | null;
  /**
   * Called with a choice on confirming and with nothing when the panel is closed, so a caller can
   * keep its earlier choice in the second case.
   */
  onClose: (result?: UpgradeChoice) => void;
}

/** Lists the upgrade targets; "确定" closes with the ticked row's position. */
export function UpgradeCardDialog({ upgradeLit, currentIndex, onClose }: UpgradeCardDialogProps) {
  // The tick lives in this hook until it is confirmed, so closing the panel drops it. One position
  // is held, not a set: ticking a row unticks the one before, although the rows are announced as
  // checkboxes.
  const s = usePanelChoice(currentIndex, '请选择升级会籍', (index) => onClose({ index }));
  return (
    <ChoicePanel
      title="选择升级会籍"
      height={820}
      inset={false}
      look={{ bar: styles.footer, button: styles.pill, label: styles.pillLabel }}
      onClose={() => onClose()}
      onConfirm={s.confirm}
    >
      <ScrollView style={styles.list}>
        {upgradeLit.map((option, i) => (
          <Pressable
            key={i}
            testID={`upgrade-option-${i}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: s.chosen === i }}
            aria-checked={s.chosen === i}
            style={styles.row}
            onPress={() => s.setChosen(i)}
          >
            <View style={styles.rowLeft}>
              <View style={styles.nameLine}>
                <RoundCheckBoxIcon value={s.chosen === i} />
                <Text style={styles.name}>{option.name}</Text>
              </View>
              <Text style={styles.grey}>
                可体验件{option.limit}单品;年租金仅需¥{option.amount}
              </Text>
            </View>
            <Text style={styles.red}>需补差价¥{option.price}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </ChoicePanel>
  );
}

/**
 * Opens the picker from the bottom and resolves once it closes, with the choice or with undefined.
 * A tap on the backdrop is set not to close it, so the answer comes from the panel's own buttons.
 */
export function showUpgradeCardDialog(
  upgradeLit: UpgradeOptionRecord[],
  currentIndex: number | null,
): Promise<UpgradeChoice | undefined> {
  return showModal<UpgradeChoice>(
    (close) => (
      <UpgradeCardDialog upgradeLit={upgradeLit} currentIndex={currentIndex} onClose={close} />
    ),
    { position: 'bottom', dismissOnBackdrop: false },
  );
}

/**
 * Shown as text only; nothing here computes the formula, and the picker prints each option's price
 * as given. As an example, moving from 600 to 1200 a year after 3 months leaves 600 - 600 ÷ 12 × 3
 * = 450 of credit, so 750 is due. By the third rule, two months and a day count as 3 months. Each
 * line also serves as its own React key, so no two may be the same.
 */
const RULES = [
  '1. 升级会籍卡使用补差价方式；新级别年租金包金额-（当前级别的年包金额-当前级别÷12×已使用月份）=补差金额',
  '2. 仅限于年租金包服务，不支持月租服务',
  '3. 不足一个月的时间，按一个月计算',
];

/** The three rules by which an upgrade is priced. */
export function UpgradeCardAlert({ onClose }: { onClose: () => void }) {
  // The button in the box and the round cross below it call the same onClose, so the caller can't
  // tell them apart and needn't.
  return (
    <View style={styles.alertWrap}>
      <View style={styles.alert}>
        <Text style={styles.alertTitle}>会籍抵扣金额须知</Text>
        {RULES.map((rule) => (
          <Text key={rule} style={styles.rule}>
            {rule}
          </Text>
        ))}
        <Pressable accessibilityRole="button" style={styles.alertOk} onPress={onClose}>
          <Text style={styles.okText}>确定</Text>
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose}>
        <Image source={CardImages.closeCircle} style={styles.closeCircle} />
      </Pressable>
    </View>
  );
}

export function showUpgradeCardAlert(): Promise<undefined> {
  // The arrow function drops the press event that the buttons pass to onClose; otherwise it would
  // be handed to close as a result.
  return showModal<undefined>((close) => <UpgradeCardAlert onClose={() => close()} />, {
    position: 'center',
    dismissOnBackdrop: false,
  });
}

/**
 * The footer, pill and pillLabel entries are handed to the choice panel through its look prop, not
 * used on elements here. The automatic footer height lets the padding decide how tall the bar is.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(30),
    paddingVertical: w(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
  },
  rowLeft: { flex: 1, gap: w(10) },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: w(16) },
  name: { fontSize: sp(28), color: Colors.text },
  grey: { fontSize: sp(24), color: Colors.textLight, marginLeft: w(56) },
  red: { fontSize: sp(26), color: Colors.red },
  // The picker's "确定" is a pill on a padded bar.
  footer: { height: 'auto', padding: w(30) },
  pill: { borderRadius: w(44) },
  pillLabel: { fontWeight: 'normal', fontSize: sp(30) },
  okText: { color: Colors.white, fontSize: sp(30) },
  alertWrap: { alignItems: 'center', gap: w(40) },
  alert: {
    width: w(600),
    backgroundColor: Colors.white,
    borderRadius: w(16),
    padding: w(40),
    gap: w(20),
  },
  alertTitle: { fontSize: sp(32), fontWeight: '600', color: Colors.text, textAlign: 'center' },
  rule: { fontSize: sp(26), color: Colors.textMid, lineHeight: sp(40) },
  alertOk: {
    marginTop: w(20),
    height: w(80),
    borderRadius: w(40),
    backgroundColor: Colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeCircle: { width: w(64), height: w(64) },
});
