import { createElement } from 'react';

import { AlertDialog } from '@/components/alert_dialog';
import { ConfirmDialog, type ConfirmResult } from '@/components/confirm_dialog';
import { showModal } from '@/platform/modal';

export class DialogUtils {
  /** The app's confirmation box; a tap outside does not close it. */
  static confirm2(
    message: string,
    onOk: () => unknown,
    { title }: { title?: string } = {},
  ): Promise<ConfirmResult | undefined> {
    return showModal<ConfirmResult>(
      (close) => createElement(ConfirmDialog, { message, onOk, title, onClose: close }),
      { position: 'center', dismissOnBackdrop: false },
    );
  }

  /** The plain alert: "取消" and a tap outside give no result, "确认" runs `onOk` and gives {ok: true}. */
  static confirm(
    message: string,
    showCancel: boolean,
    onOk: () => unknown,
  ): Promise<ConfirmResult | undefined> {
    return showModal<ConfirmResult>(
      (close) => createElement(AlertDialog, { message, showCancel, onOk, onClose: close }),
      { position: 'center', dismissOnBackdrop: true },
    );
  }
}
