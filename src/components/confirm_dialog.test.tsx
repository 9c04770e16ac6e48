/*
 * Checks the confirm dialog at two levels, then a few small views. The first group renders
 * `ConfirmDialog` directly and steers its action with a hand-settled promise, so the moments
 * before and after the action ends can be told apart. The second opens dialogs through
 * `DialogUtils` over a rendered page and checks what the returned promise resolves with. The last
 * group pins how odd values, such as null or a string, fall back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DialogUtils } from '@/utils/dialog_utils';

import { fakeApi } from '../../test/fake_api';
import { renderPage } from '../../test/render_page';
import { ConfirmDialog } from './confirm_dialog';
import { LoadingIcon } from './loading_icon';
import { RoundCheckBoxIcon } from './round_check_box_icon';
import { ProductTypeTag } from './tag';

/**
 * A promise settled from outside, which lets a test hold `onOk` half-done for as long as it needs.
 */
function deferred() {
  // The empty functions only satisfy the compiler: the Promise constructor runs its callback at
  // once, so the real ones are in place before the return.
  let resolve: () => void = () => {};
  let reject: (e: Error) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ConfirmDialog', () => {
  it.each([
    ['a title', '提示', true],
    ['an empty title', '', false],
    ['no title', undefined, false],
  ])('with %s shows the title row: %s', (_name, title, shown) => {
    render(
      <ConfirmDialog message="确认收货吗？" title={title} onOk={jest.fn()} onClose={jest.fn()} />,
    );
    expect(screen.getByText('确认收货吗？')).toBeTruthy();
    // An empty title counts as none, because the dialog tests the title for truthiness.
    expect(screen.queryByText('提示') !== null).toBe(shown);
  });

  it('"取消" closes with ok false and runs nothing', () => {
    const onOk = jest.fn();
    const onClose = jest.fn();
    render(<ConfirmDialog message="m" onOk={onOk} onClose={onClose} />);
    fireEvent.press(screen.getByText('取消'));
    expect(onClose).toHaveBeenCalledWith({ ok: false });
    expect(onOk).not.toHaveBeenCalled();
  });

  it('"确定" closes only after onOk has finished, and a second tap meanwhile is ignored', async () => {
    const action = deferred();
    const onOk = jest.fn(() => action.promise);
    const onClose = jest.fn();
    fakeApi.reset();
    render(<ConfirmDialog message="m" onOk={onOk} onClose={onClose} />);
    // Both taps fall in one `act`, so the second arrives while the action is still pending; the
    // dialog's guard is a ref and needs no render in between.
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
      fireEvent.press(screen.getByText('确定'));
    });
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // The async `act` lets the code after the dialog's `await` run before the expectations below.
    await act(async () => action.resolve());
    expect(fakeApi.log).toContain('确认完成');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith({ ok: true });
  });

  it('stays open when onOk fails, and can be confirmed again', async () => {
    const first = deferred();
    // The first call returns the promise rejected below; the second succeeds at once.
    const onOk = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(undefined);
    const onClose = jest.fn();
    render(<ConfirmDialog message="m" onOk={onOk} onClose={onClose} />);
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
    });
    // The rejection is caught inside the confirm action, which clears its running flag; without
    // that the next tap would be ignored.
    await act(async () => first.reject(new Error('refused')));
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
    });
    expect(onOk).toHaveBeenCalledTimes(2);
    expect(onClose).toHaveBeenCalledWith({ ok: true });
  });
});

describe('DialogUtils', () => {
  // Returns a getter instead of the promise itself. An async function that returned the promise
  // would wait for it, and it settles only after a button is pressed, so the test would hang on
  // `await open(...)`.
  async function open(show: () => Promise<unknown>) {
    renderPage(<Text>page</Text>);
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = show();
    });
    return () => result;
  }

  it.each([
    ['确定', { ok: true }],
    ['取消', { ok: false }],
  ])('confirm2 "%s" resolves with %j', async (label, expected) => {
    const result = await open(() => DialogUtils.confirm2('确认要退卡吗？', async () => {}));
    await act(async () => {
      fireEvent.press(screen.getByText(label));
    });
    await expect(result()).resolves.toEqual(expected);
  });

  // Cancelling here resolves with undefined, while `confirm2` above gives {ok: false}; callers of
  // the two must test the result differently.
  it.each([
    ['确认', { ok: true }],
    ['取消', undefined],
  ])('confirm "%s" resolves with %j', async (label, expected) => {
    const result = await open(() =>
      DialogUtils.confirm('确认要删除该地址吗？', true, async () => {}),
    );
    await act(async () => {
      fireEvent.press(screen.getByText(label));
    });
    await expect(result()).resolves.toEqual(expected);
  });

  it('confirm without showCancel has only "确认"', async () => {
    await open(() => DialogUtils.confirm('m', false, async () => {}));
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.getByText('确认')).toBeTruthy();
  });
});

describe('small views', () => {
  it.each([
    [true, 'check-ticked'],
    [false, 'check-empty'],
    [null, 'check-empty'],
    [undefined, 'check-empty'],
  ])('RoundCheckBoxIcon %s shows %s', (value, testID) => {
    render(<RoundCheckBoxIcon value={value} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('LoadingIcon keeps its grey on every platform', () => {
    render(<LoadingIcon />);
    expect(screen.getByTestId('loading-icon').props.color).toBe('#999999');
  });

  // Only the number 1 is a single item. Every other value tried falls to the series label, even
  // the string '1', so the comparison must stay strict.
  it.each([
    [1, '单品'],
    [2, '系列'],
    [0, '系列'],
    [3, '系列'],
    [undefined, '系列'],
    ['1', '系列'],
  ])('productType %j is labelled %s', (productType, label) => {
    render(<ProductTypeTag productType={productType} />);
    expect(screen.getByText(label)).toBeTruthy();
  });
});
