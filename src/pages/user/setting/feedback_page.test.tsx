/*
 * Tests the feedback page through its rendered controls, against a fake API and a mocked gallery.
 * Uploads do not answer by themselves: open() registers a handler that stores each request's
 * resolver, and a test settles them by index in whatever order it needs. That makes it possible to
 * check the page while pictures are still in flight. The closing tests wait in real time, so they
 * depend on the page's 800 ms delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Application } from '@/application';
import { ImagePicker, type PickedImage } from '@/platform/image_picker';
import { AppNavigator } from '@/platform/navigation';
import { Toast } from '@/platform/toast';

import { fakeApi, type FakeReply } from '../../../../test/fake_api';
import { tap } from '../../../../test/page_steps';
import { EchoRouter, renderPage } from '../../../../test/render_page';
import { FeedbackPage } from './feedback_page';

/**
 * The cast only informs TypeScript. The tests need pickFromGallery to be a jest mock already when
 * this module loads.
 */
const pick = ImagePicker.pickFromGallery as jest.Mock;
const picture = (n: number): PickedImage => ({
  uri: `file:///photos/p${n}.jpg`,
  name: `p${n}.jpg`,
  type: 'image/jpeg',
});

/**
 * Resolvers of the upload requests in the order they were sent, so uploads[0] answers the first
 * picture. open() starts a new array for each test.
 */
let uploads: ((reply: FakeReply) => void)[];

/**
 * Must run before addPicture or done, since it registers the upload handler and resets the
 * resolvers. The empty act at the end lets pending promises and state updates settle before a test
 * queries the screen.
 */
async function open() {
  uploads = [];
  fakeApi.on('POST', '/user/upload', () => new Promise((resolve) => uploads.push(resolve)));
  // A page under the feedback page, so closing it has somewhere to go.
  renderPage(<FeedbackPage />, { router: new EchoRouter() });
  await act(async () => {});
}

/**
 * Queues one picture for the next pick and taps the add button. The upload this starts stays
 * unanswered until its resolver is called.
 */
async function addPicture(n: number) {
  pick.mockResolvedValueOnce(picture(n));
  await tap(screen.getByLabelText('添加图片'));
}

/**
 * Answers upload i with success, counting from 0 in request order, not in the order of the tiles
 * on screen.
 */
const done = (i: number, address: string) =>
  act(async () => uploads[i]({ code: 200, data: address }));

/**
 * The image addresses of the finished tiles in display order. Pictures still uploading are not
 * included.
 */
const shown = () =>
  screen
    .queryAllByTestId('picture-tile')
    .map((t) => t.findByType(require('react-native').Image).props.source.uri);

beforeEach(async () => {
  fakeApi.reset();
  pick.mockReset();
  // mockReset also drops the return values, so a default is set again: a pick resolves to null, as
  // when the user cancels, unless a test queues a picture.
  pick.mockResolvedValue(null);
  await Application.initSp();
});

describe('FeedbackPage', () => {
  it('counts up to 200 characters and refuses more', async () => {
    await open();
    const field = screen.getByPlaceholderText('请对问题进行详细描述');
    expect(field.props.maxLength).toBe(200);
    // The event calls the change handler directly, without the native maxLength, so this checks
    // that the 201st character is cut in code as well.
    await act(async () => fireEvent.changeText(field, '好'.repeat(201)));
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('200/200');
  });

  // The third column is null when nothing may be sent. The empty text must raise the toast, while
  // three blanks count as a description and reach the API.
  it.each([
    ['empty', '', null],
    ['blanks only', '   ', '   '],
  ])('a description %s', async (_name, text, sent) => {
    await open();
    // A failing reply keeps the page open, so the blanks case starts no closing timer that could
    // outlast the test.
    fakeApi.on('POST', '/user/feedback', { code: 500, message: '忙' });
    await act(async () =>
      fireEvent.changeText(screen.getByPlaceholderText('请对问题进行详细描述'), text),
    );
    await tap(screen.getByTestId('feedback-submit'));
    const calls = fakeApi.callsTo('/user/feedback');
    if (sent === null) {
      expect(Toast.show).toHaveBeenCalledWith('请对问题进行详细描述');
      expect(calls).toHaveLength(0);
    } else {
      expect(calls).toHaveLength(1);
    }
  });

  it('uploads in flight count against four; every picture shows, newest first, and can be removed', async () => {
    await open();
    await addPicture(1);
    await addPicture(2);
    await done(0, '/uploads/a.jpg');
    await addPicture(3);
    await addPicture(4);
    // One finished picture and three in flight make four, so the add button is gone although only
    // one tile has its image.
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    expect(screen.getAllByTestId('picture-uploading')).toHaveLength(3);
    await done(2, '/uploads/c.jpg');
    await done(1, '/uploads/b.jpg');
    await done(3, '/uploads/d.jpg');
    // The uploads finished in the order a, c, b, d, and the row shows the reverse. The position
    // follows completion, not the order of picking, which would have put c before b.
    expect(shown()).toEqual([
      '/uploads/d.jpg',
      '/uploads/b.jpg',
      '/uploads/c.jpg',
      '/uploads/a.jpg',
    ]);
    // Index 1 is b in the order above. Removing it leaves three pictures, so the add button
    // returns.
    await tap(screen.getAllByLabelText('删除图片')[1]);
    expect(shown()).toEqual(['/uploads/d.jpg', '/uploads/c.jpg', '/uploads/a.jpg']);
    expect(screen.getByLabelText('添加图片')).toBeTruthy();
    const form = fakeApi.callsTo('/user/upload')[0].body as FormData;
    expect(form.getAll('file')).toHaveLength(1);
  });

  it('a failed or cancelled pick adds nothing; a failed upload frees its place', async () => {
    await open();
    // No picture was queued, so this pick resolves to null and must not start an upload.
    await tap(screen.getByLabelText('添加图片'));
    expect(fakeApi.callsTo('/user/upload')).toHaveLength(0);
    await addPicture(1);
    await act(async () => uploads[0]({ code: 500, message: '上传失败' }));
    await addPicture(2);
    // The code is 200 but the data is an object instead of an address string, and that must count
    // as a failed upload too.
    await act(async () => uploads[1]({ code: 200, data: { url: 'x' } }));
    expect(screen.queryAllByTestId('picture-tile')).toHaveLength(0);
    expect(screen.queryAllByTestId('picture-uploading')).toHaveLength(0);
  });

  it('does not close when another page was opened over it before the 800 ms ran out', async () => {
    await open();
    fakeApi.on('POST', '/user/feedback', { code: 200 });
    await act(async () =>
      fireEvent.changeText(screen.getByPlaceholderText('请对问题进行详细描述'), '好'),
    );
    await tap(screen.getByTestId('feedback-submit'));
    // The spy goes in after the submit but before the 800 ms have passed, and it still calls the
    // real pop.
    const pop = jest.spyOn(AppNavigator, 'pop');
    await act(async () => {
      void AppNavigator.navigateTo('/help');
    });
    // 1000 ms outlasts the 800 ms timer, so the closing check has surely had its chance to run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByText('page:/help')).toBeTruthy();
    pop.mockRestore();
  });

  it('sends description, contact and the held pictures, busy until the reply, and closes 800 ms later', async () => {
    await open();
    {
      await addPicture(1);
      await done(0, '/uploads/a.jpg');
      await act(async () =>
        fireEvent.changeText(screen.getByPlaceholderText('请对问题进行详细描述'), '戒指偏大'),
      );
      await act(async () =>
        fireEvent.changeText(
          screen.getByPlaceholderText('请填写手机号码/邮箱，方便我们联系你'),
          'a@b.cn',
        ),
      );
      let answer: (r: FakeReply) => void = () => {};
      // Holds the reply back so that the second tap lands while the first request is still
      // running. Only one call may result.
      fakeApi.on('POST', '/user/feedback', () => new Promise((resolve) => (answer = resolve)));
      await tap(screen.getByTestId('feedback-submit'));
      await tap(screen.getByTestId('feedback-submit'));
      expect(fakeApi.callsTo('/user/feedback')).toHaveLength(1);
      expect(screen.getByTestId('loading-icon')).toBeTruthy();
      const call = fakeApi.callsTo('/user/feedback')[0];
      expect(call.queryPairs).toEqual([
        ['content', '戒指偏大'],
        ['contact', 'a@b.cn'],
        ['pics[]', '/uploads/a.jpg'],
      ]);
      const pop = jest.spyOn(AppNavigator, 'pop');
      await act(async () => answer({ code: 200 }));
      expect(Toast.show).toHaveBeenCalledWith('提交成功');
      // 600 ms is still short of the 800 ms delay. The further 400 ms make 1000 in total, by which
      // time pop must have run exactly once.
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
      expect(pop).not.toHaveBeenCalled();
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      expect(pop).toHaveBeenCalledTimes(1);
      pop.mockRestore();
    }
  });

  it('a picture still uploading at submit is waited for and sent; no second send while closing', async () => {
    await open();
    fakeApi.on('POST', '/user/feedback', { code: 200 });
    await addPicture(1);
    await done(0, '/uploads/a.jpg');
    await addPicture(2);
    expect(screen.getByText('上传中')).toBeTruthy();
    await act(async () =>
      fireEvent.changeText(screen.getByPlaceholderText('请对问题进行详细描述'), '戒指偏大'),
    );
    await tap(screen.getByTestId('feedback-submit'));
    // The submit waits for the second upload, so no feedback request exists until that one is
    // answered.
    expect(fakeApi.callsTo('/user/feedback')).toHaveLength(0);
    await done(1, '/uploads/b.jpg');
    const sent = fakeApi.callsTo('/user/feedback');
    expect(sent).toHaveLength(1);
    // The pictures are sent in the order a, b, although the row on screen shows the newest first.
    expect(sent[0].queryPairs.filter(([k]) => k === 'pics[]').map(([, v]) => v)).toEqual([
      '/uploads/a.jpg',
      '/uploads/b.jpg',
    ]);
    // inside the closing delay
    await tap(screen.getByTestId('feedback-submit'));
    await tap(screen.getByTestId('feedback-submit'));
    expect(fakeApi.callsTo('/user/feedback')).toHaveLength(1);
  });

  const NOT_A_PICTURE = '只能上传PNG、JPEG、GIF或WebP图片';
  const file = (name: string, type: string, size?: number) => ({ uri: 'blob:1', name, type, size });
  // The type and the file name must both fit a picture: either one being wrong is enough for a
  // refusal. The last row has a valid type and name and fails on size alone, 52,428,800 bytes
  // against a 10 MB limit.
  it.each([
    ['an HTML page', file('x.html', 'text/html'), NOT_A_PICTURE],
    ['an HTML page named as a picture', file('x.png', 'text/html'), NOT_A_PICTURE],
    ['a picture type on an .html name', file('x.html', 'image/png'), NOT_A_PICTURE],
    ['an SVG', file('x.svg', 'image/svg+xml'), NOT_A_PICTURE],
    ['no type and no extension', file('x', ''), NOT_A_PICTURE],
    ['a 50 MB picture', file('big.jpg', 'image/jpeg', 50 * 1024 * 1024), '图片不能超过10MB'],
  ])('refuses %s before uploading it', async (_n, file, toast) => {
    await open();
    pick.mockResolvedValueOnce(file);
    await tap(screen.getByLabelText('添加图片'));
    expect(Toast.show).toHaveBeenCalledWith(toast);
    expect(fakeApi.callsTo('/user/upload')).toHaveLength(0);
    expect(screen.queryAllByTestId('picture-uploading')).toHaveLength(0);
  });
});
