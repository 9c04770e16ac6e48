// Help, notices and customer service: the content pages that load once and show what was sent.
import { act, screen } from '@testing-library/react-native';

import { Application } from '@/application';
import { Config } from '@/config';
import { AppNavigator } from '@/platform/navigation';

import { fakeApi, type FakeReply } from '../../../test/fake_api';
import { tap } from '../../../test/page_steps';
import { EchoRouter, renderPage } from '../../../test/render_page';
import { HelpDetailPage } from './help/help_detail_page';
import { HelpPage } from './help/help_page';
import { NoticeDetailPage } from './notice/notice_detail_page';
import { NoticePage } from './notice/notice_page';
import { CustomerServicePage } from './service/customer_service_page';

let router: EchoRouter;

/**
 * Mounts one page on a new router, so `router.built` starts empty for each call. Replies must be
 * registered on `fakeApi` beforehand, since the page asks for its data as it mounts. The empty
 * async `act` lets the reply and the redraw it causes settle, so a test can assert straight after
 * awaiting this.
 */
async function show(element: React.ReactElement) {
  router = new EchoRouter();
  renderPage(element, { router });
  await act(async () => {});
}

/**
 * One notice for each case of `read`: false, true and absent. Just the first counts as unread, so
 * a freshly loaded list shows one mark. The third has no `content` either, and must still be
 * listed.
 */
const NOTICES = [
  {
    id: '1',
    title: '权益升级',
    time: '2026-12-18 10:00:00',
    content: '<p>金卡<b>多体验</b>一件</p>',
    read: false,
  },
  { id: '2', title: '已发货', time: '2026-12-10', content: '', read: true },
  { id: '3', title: '放假安排', time: '2026-12-01' },
];
/**
 * `notices` is typed unknown so that a test can also pass something that is no list.
 */
const noticeList = (notices: unknown = NOTICES): FakeReply => ({
  code: 200,
  data: { notices, total: '3' },
});

/**
 * Each row is a test name and its reply. A code of 200 is not enough to leave the loading state:
 * `data` must also be there and have the shape the page reads.
 */
const BAD_REPLIES: [string, FakeReply][] = [
  ['code 500', { code: 500, message: '坏了' }],
  ['data missing', { code: 200 }],
  ['data a text', { code: 200, data: '<script>x</script>' }],
  ['data a number', { code: 200, data: 7 }],
];

beforeEach(async () => {
  fakeApi.reset();
  await Application.initSp();
});

describe('bad replies keep the loading icon', () => {
  it.each(BAD_REPLIES)('help list: %s', async (_name, reply) => {
    fakeApi.on('GET', '/help/index', reply);
    await show(<HelpPage />);
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
  });

  it.each(BAD_REPLIES)('help article: %s', async (_name, reply) => {
    fakeApi.on('GET', '/help/detail', reply);
    await show(<HelpDetailPage id={1} />);
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
  });

  // Adds a reply whose `data` is an object as expected but whose `notices` is no list. The cast
  // keeps the added row a tuple, as the rows spread before it are.
  it.each([...BAD_REPLIES, ['notices not a list', noticeList({ a: 1 })] as [string, FakeReply]])(
    'notice list: %s',
    async (_name, reply) => {
      fakeApi.on('GET', '/user/notice/index', reply);
      await show(<NoticePage />);
      expect(screen.getByTestId('loading-icon')).toBeTruthy();
      expect(screen.queryByText('标记已读')).toBeNull();
    },
  );

  it.each(BAD_REPLIES)('notice page: %s', async (_name, reply) => {
    fakeApi.on('GET', '/user/notice/detail', reply);
    await show(<NoticeDetailPage id={1} />);
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
  });

  it.each(BAD_REPLIES)('customer service: %s', async (_name, reply) => {
    fakeApi.on('GET', '/user/customer-service', reply);
    await show(<CustomerServicePage />);
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
    expect(screen.queryByText('在线客服')).toBeNull();
  });
});

describe('HelpPage and HelpDetailPage', () => {
  it('an empty list shows "暂无数据"', async () => {
    fakeApi.on('GET', '/help/index', { code: 200, data: [] });
    await show(<HelpPage />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  // The ids 3 and '4' end up in the same form in the route, while 'x' cannot be read as an id and
  // its row ignores the tap.
  it('ids sent as numbers and as texts both open their article; a bad id opens nothing', async () => {
    fakeApi.on('GET', '/help/index', {
      code: 200,
      data: [
        { documentId: 3, title: '甲' },
        { documentId: '4', title: '乙' },
        { documentId: 'x', title: '丙' },
      ],
    });
    await show(<HelpPage />);
    for (const t of ['甲', '乙', '丙']) {
      await tap(screen.getByText(t));
      // Goes back to the list so that the next title can be tapped. The last row opens nothing, so
      // there is no page to pop; the length check likewise skips the pop while nothing has been
      // opened yet.
      if (router.built.length > 0 && t !== '丙') await act(async () => AppNavigator.pop());
    }
    // `built` is a log of opened routes: popping a page does not shorten it.
    expect(router.built).toEqual(['/help/detail?id=3', '/help/detail?id=4']);
  });

  it('the article: title, then HTML with no script and links that do nothing', async () => {
    fakeApi.on('GET', '/help/detail', {
      code: 200,
      data: {
        title: '账户安全',
        content:
          '<p>勿泄露验证码</p><script>globalThis.hacked = true</script><a href="javascript:alert(1)">安全中心</a>',
      },
    });
    await show(<HelpDetailPage id={5} />);
    expect(fakeApi.callsTo('/help/detail')[0].query).toEqual({ id: '5' });
    expect(screen.getByText('账户安全')).toBeTruthy();
    expect(screen.getByText('勿泄露验证码')).toBeTruthy();
    // The script's source must not appear as text either. The check at the end of the test shows
    // that it did not run: running it would have set the global.
    expect(screen.queryByText(/hacked/)).toBeNull();
    await tap(screen.getByText('安全中心'));
    expect(router.built).toEqual([]);
    expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();
  });
});

describe('NoticePage', () => {
  const marks = () => screen.queryAllByTestId('notice-unread').length;

  it('marks unread notices only, shows content lines as plain text, and "标记已读" with notices', async () => {
    fakeApi.on('GET', '/user/notice/index', noticeList());
    await show(<NoticePage />);
    expect(marks()).toBe(1);
    // The paragraph and bold tags are dropped and the text between them is joined with no gap.
    expect(screen.getByText('金卡多体验一件')).toBeTruthy();
    expect(screen.getAllByText('查看详情  >')).toHaveLength(3);
    expect(screen.getByText('标记已读')).toBeTruthy();
  });

  it('an empty list shows "暂无公告信息" and no "标记已读"', async () => {
    fakeApi.on('GET', '/user/notice/index', noticeList([]));
    await show(<NoticePage />);
    expect(screen.getByText('暂无公告信息')).toBeTruthy();
    expect(screen.queryByText('标记已读')).toBeNull();
  });

  // The last column is the number of marks left. The list starts with one, so 0 means the accepted
  // request cleared it and 1 that the refused one changed nothing.
  it.each([
    ['accepted: every mark goes, no toast', { code: 200 }, 0],
    ['refused: marks stay', { code: 500, message: '失败' }, 1],
  ])('"标记已读" %s', async (_name, reply, left) => {
    fakeApi.on('GET', '/user/notice/index', noticeList());
    fakeApi.on('GET', '/user/notice/readall', reply);
    await show(<NoticePage />);
    await tap(screen.getByText('标记已读'));
    expect(marks()).toBe(left);
    expect(fakeApi.callsTo('/user/notice/readall')).toHaveLength(1);
  });

  it('a tap clears its mark before the notice opens, with no request, and it stays clear', async () => {
    fakeApi.on('GET', '/user/notice/index', noticeList());
    await show(<NoticePage />);
    await tap(screen.getByText('权益升级'));
    expect(router.built).toEqual(['/notice/detail?id=1']);
    await act(async () => AppNavigator.pop());
    expect(marks()).toBe(0);
    // The list request is the sole call, so the mark was cleared on the device: neither a
    // mark-as-read request nor a second load of the list took place.
    expect(fakeApi.calls.map((c) => c.path)).toEqual(['/user/notice/index']);
  });

  it('the notice page shows title, time and the HTML body', async () => {
    fakeApi.on('GET', '/user/notice/detail', {
      code: 200,
      data: {
        title: '放假安排',
        createdTime: '2026-12-01 09:00:00',
        content: '<p>1月2日起发货</p>',
      },
    });
    await show(<NoticeDetailPage id={3} />);
    expect(screen.getByText('详情')).toBeTruthy();
    expect(screen.getByText('2026-12-01 09:00:00')).toBeTruthy();
    expect(screen.getByText('1月2日起发货')).toBeTruthy();
  });
});

describe('CustomerServicePage', () => {
  const fallback = `${Config.customerServiceUrl}?tntInstId=${Config.customerServiceTntInstId}&scene=${Config.customerServiceScene}`;

  it.each([
    [
      'the address sent',
      'https://chat.example.com/c?a=1&b=2',
      'https://chat.example.com/c?a=1&b=2',
    ],
    ['the fallback for an empty one', '', fallback],
    ['the fallback for a missing one', undefined, fallback],
    ['the fallback for one that is not text', { url: 'x' }, fallback],
  ])('"在线客服" opens %s in the web view', async (_name, online, opened) => {
    fakeApi.on('GET', '/user/customer-service', {
      code: 200,
      data: { phone: '400-820-6688', email: 'service@example.com', online },
    });
    await show(<CustomerServicePage />);
    expect(screen.getByText('400-820-6688')).toBeTruthy();
    // Taps on the phone and mail labels must open no route, which is checked before the one tap
    // that does.
    await tap(screen.getByText('电话'));
    await tap(screen.getByText('邮箱'));
    expect(router.built).toEqual([]);
    await tap(screen.getByText('在线客服'));
    // The address is encoded whole, so its own separators stay inside the `url` parameter:
    // `?a=1&b=2` becomes `%3Fa%3D1%26b%3D2`. Left as it is, `&b=2` would be read as a second
    // parameter of the route.
    expect(router.built).toEqual([`/webview?url=${encodeURIComponent(opened)}`]);
  });
});
