/*
 * Checks the identity form against a faked API: masking of the number, the choice between
 * read-only view, form and loading icon, the order of the input checks, and the submission. Each
 * page test registers its reply for the initial load, renders the page with a fresh router and
 * lets the load settle before it looks at the screen. Submissions are judged by the calls the fake
 * recorded, the toast shown and the route built.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Toast } from '@/platform/toast';
import { NavIndexProvider } from '@/provider/nav_index_provider';

import { fakeApi, type FakeReply } from '../../../test/fake_api';
import { EchoRouter, renderPage } from '../../../test/render_page';
import { maskedIdNumber, RealNamePage } from './real_name_page';

let router: EchoRouter;

// Recorded calls and built routes would otherwise carry over and upset the tests that count posts
// or expect no navigation.
beforeEach(() => {
  fakeApi.reset();
  router = new EchoRouter();
});

/**
 * The reply is registered before the render because the page requests it on mounting. The empty
 * async act then lets the pending promises and their state updates finish.
 */
async function open(reply: FakeReply) {
  fakeApi.on('GET', '/user/realname', reply);
  renderPage(<RealNamePage />, { router });
  await act(async () => {});
}

function fill(name: string, id: string, mobile: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入真实姓名'), name);
  fireEvent.changeText(screen.getByPlaceholderText('请输入身份证号码'), id);
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), mobile);
}

/**
 * The async act also waits for promise steps already able to run, so a toast or a request caused
 * by the press is there when it returns.
 */
async function confirm() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('确认'));
  });
}

// The second row is the shortest number that shows anything: 8 characters leave one star between
// the first 3 and the last 4. With 7 nothing would stay hidden, so all are starred.
describe('maskedIdNumber', () => {
  it.each([
    ['11010119900101123X', '110***********123X'],
    ['12345678', '123*5678'],
    ['1234567', '*******'],
    ['', ''],
  ])('%j shows as %j', (idno, shown) => {
    expect(maskedIdNumber(idno)).toBe(shown);
  });
});

describe('RealNamePage', () => {
  it('an authenticated account shows the name and the masked number, read-only', async () => {
    await open({
      code: 200,
      data: { auth: true, realname: '林小溪', idno: '11010119900101123X' },
    });
    expect(screen.getByText('林小溪')).toBeTruthy();
    expect(screen.getByTestId('realname-idno')).toHaveTextContent('110***********123X');
    // The full number must not appear anywhere on the screen, not just be masked in its own row.
    expect(screen.queryByText('11010119900101123X')).toBeNull();
    expect(screen.queryByLabelText('确认')).toBeNull();
    expect(screen.queryByPlaceholderText('请输入真实姓名')).toBeNull();
  });

  it('authenticated without name or number shows two empty rows', async () => {
    await open({ code: 200, data: { auth: true } });
    expect(screen.getByTestId('realname-authenticated')).toBeTruthy();
    // With exact, the row's whole text has to be empty.
    expect(screen.getByTestId('realname-idno')).toHaveTextContent('', { exact: true });
  });

  // Only a boolean true counts as authenticated, so the text 'true' still leads to the form.
  it.each([
    ['auth false', { auth: false, realname: '林', idno: '1101' }],
    ['auth missing', {}],
    ['auth as text', { auth: 'true' }],
  ])('%s shows the empty form', async (_name, data) => {
    await open({ code: 200, data });
    // The first case sends a name along with auth false; the field stays empty, so the reply isn't
    // used to prefill the form.
    expect(screen.getByPlaceholderText('请输入真实姓名').props.value).toBe('');
    expect(screen.getByLabelText('确认')).toBeTruthy();
  });

  // None of these replies yields a state to show, so neither the form nor the read-only view may
  // appear.
  it.each<[string, FakeReply]>([
    ['a failure', { code: 500, message: '坏了' }],
    ['no data', { code: 200, data: null }],
    ['data as a list', { code: 200, data: [] }],
  ])('%s keeps the loading icon', async (_name, reply) => {
    await open(reply);
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
    expect(screen.queryByText('为了保障您的账户安全，请填写与您身份证一致的信息')).toBeNull();
  });

  // Each row gets one check further than the one before until the mobile number is reached. A
  // single space counts as a name, since only the length is tested. The last three numbers fail by
  // having ten digits, by starting with 2 and by a trailing letter.
  it.each([
    ['', '', '', '请填写真实姓名'],
    [' ', '', '', '请填写身份证号码'],
    ['林', '1101', '', '请填写手机号码'],
    ['林', '1101', '1380013800', '手机号码格式不正确'],
    ['林', '1101', '23800138000', '手机号码格式不正确'],
    ['林', '1101', '13800138000a', '手机号码格式不正确'],
  ])('%j / %j / %j: %s and nothing sent', async (name, id, mobile, toast) => {
    await open({ code: 200, data: { auth: false } });
    fill(name, id, mobile);
    await confirm();
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(toast);
    // The initial load is a GET, so filtering by POST leaves just submissions.
    expect(fakeApi.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it('keeps browser and phone autofill off the personal fields', async () => {
    await open({ code: 200, data: { auth: false } });
    for (const placeholder of ['请输入真实姓名', '请输入身份证号码', '请输入手机号码']) {
      expect(screen.getByPlaceholderText(placeholder).props).toMatchObject({
        autoComplete: 'off',
        importantForAutofill: 'no',
      });
    }
  });

  it('sends the form once as typed, then opens the user centre', async () => {
    await open({ code: 200, data: { auth: false } });
    // Holds the resolvers of unanswered posts, which keeps the first submission in flight while
    // the second press arrives.
    const pending: ((r: object) => void)[] = [];
    fakeApi.on('POST', '/user/realname-auth', () => new Promise((r) => pending.push(r)));
    fill(' 林小溪', '11010119900101123X', '13800138000');
    await confirm();
    await confirm();
    const posts = fakeApi.callsTo('/user/realname-auth');
    expect(posts).toHaveLength(1);
    // The leading space of the name is sent untrimmed, and bankCard goes out as null although the
    // form has no field for it.
    expect(posts[0].queryPairs).toEqual([
      ['name', ' 林小溪'],
      ['idNumber', '11010119900101123X'],
      ['bankCard', null],
      ['mobile', '13800138000'],
    ]);
    // Personal values may travel in the request but must not show up in the log.
    expect(fakeApi.log.join('\n')).not.toMatch(/林小溪|11010119900101123X|13800138000/);
    await act(async () => pending.shift()!({ code: 200, data: null }));
    expect(Toast.show).toHaveBeenCalledWith('认证成功');
    expect(await screen.findByText('page:/index')).toBeTruthy();
    // The user centre is a tab of the index page, so both the route and the tab index are checked.
    expect(NavIndexProvider.instance.index).toBe(3);
  });

  it('a refusal keeps the input', async () => {
    await open({ code: 200, data: { auth: false } });
    fakeApi.on('POST', '/user/realname-auth', { code: 500, message: '身份证号码格式不正确' });
    fill('林', '1101', '13800138000');
    await confirm();
    expect(Toast.show).toHaveBeenCalledWith('身份证号码格式不正确');
    expect(screen.getByPlaceholderText('请输入身份证号码').props.value).toBe('1101');
    // No route was built, so the user stays on the form and can correct it.
    expect(router.built).toEqual([]);
  });
});
