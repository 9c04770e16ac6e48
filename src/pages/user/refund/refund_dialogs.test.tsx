/*
 * Drives both choosers through their buttons, with a mock as the close callback. Confirming
 * without a choice must only raise the toast, and confirming after one must close with the result
 * object.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Toast } from '@/platform/toast';

import { RefundReasonDialog, RefundTypeDialog } from './refund_dialogs';

describe('after-sales choosers', () => {
  // The first row has the value 0, which must count as a choice and not as nothing chosen.
  it.each([
    ['type', RefundTypeDialog, '请选择售后服务', '仅退款', { refundType: 0 }],
    ['type', RefundTypeDialog, '请选择售后服务', '退款退货', { refundType: 1 }],
    ['reason', RefundReasonDialog, '请选择售后原因', '其他', { reason: '其他' }],
  ] as const)(
    '%s: "确定" first says %s, then closes with the choice',
    (_, Dialog, toast, row, result) => {
      const onClose = jest.fn();
      render(<Dialog onClose={onClose} />);
      fireEvent.press(screen.getByText('确定'));
      expect(Toast.show).toHaveBeenCalledWith(toast);
      expect(onClose).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText(row));
      // The second press on the same row must leave it chosen, as a radio does, not clear it.
      fireEvent.press(screen.getByText(row));
      fireEvent.press(screen.getByText('确定'));
      expect(onClose).toHaveBeenCalledWith(result);
    },
  );

  it('closes with nothing from its close icon', () => {
    const onClose = jest.fn();
    render(<RefundReasonDialog onClose={onClose} />);
    // A row is chosen first to show that the close icon discards it.
    fireEvent.press(screen.getByText('不想要了'));
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalledWith(undefined);
  });
});
