/*
 * Checks the cancel dialog through its promise: what it resolves with, and when it stays open.
 * openDialog shows it from a pressed button and puts each resolution into results, so an empty
 * list means the dialog has not closed yet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Toast } from '@/platform/toast';

import { renderPage } from '../../../../test/render_page';
import { type CancelReasonResult, OrderCancelDialog } from './order_cancel_dialog';

let results: (CancelReasonResult | undefined)[];

async function openDialog() {
  // Each test's own list: a dialog left open by the last test closes into its own.
  const mine: (CancelReasonResult | undefined)[] = [];
  results = mine;
  renderPage(
    <Pressable onPress={() => void OrderCancelDialog.show().then((r) => mine.push(r))}>
      <Text>打开</Text>
    </Pressable>,
  );
  await act(async () => fireEvent.press(await screen.findByText('打开')));
}

async function tap(text: string) {
  await act(async () => fireEvent.press(screen.getByText(text)));
}

/**
 * A query rather than a get, so a row that is not checked reads as false instead of throwing.
 */
const checked = (reason: string) =>
  screen.queryByRole('radio', { name: reason, checked: true }) !== null;

describe('OrderCancelDialog', () => {
  it('opens with nothing chosen; "确定" then asks for a reason and stays', async () => {
    await openDialog();
    expect(['不想买了', '信息填错，重新购买', '卖家缺货', '其他原因'].map(checked)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    await tap('确定');
    expect(Toast.show).toHaveBeenCalledWith('必需选择取消订单的原因');
    expect(screen.getByText('选择取消原因')).toBeTruthy();
    // Still pending; a dialog that had closed without a reason would have left one undefined here.
    expect(results).toEqual([]);
  });

  it('the last row chosen is the one returned', async () => {
    await openDialog();
    await tap('卖家缺货');
    await tap('其他原因');
    expect(checked('卖家缺货')).toBe(false);
    expect(checked('其他原因')).toBe(true);
    await tap('确定');
    expect(results).toEqual([{ reason: '其他原因' }]);
  });

  it('the close icon gives nothing', async () => {
    await openDialog();
    await tap('不想买了');
    await act(async () => fireEvent.press(screen.getByLabelText('关闭')));
    // One resolution, and the row tapped before does not leak into it.
    expect(results).toEqual([undefined]);
  });
});
