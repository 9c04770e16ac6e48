/*
 * Checks that notices, articles and help entries are picked out of replies by key, and that a
 * reply of the wrong shape gives null.
 */
import { readArticle, readHelpDocs, readNotices } from './content_record';

describe('content readers', () => {
  it('reads the notices by key: ids parsed, only "read": false unread', () => {
    const notices = readNotices({
      notices: [
        { id: '3', title: '公告', time: 't', content: '<p>x</p>', read: false },
        'x',
        { id: 'a', read: 'no' },
      ],
    });
    // The stray 'x' is gone, and 'no' still counts as read because the reader compares with the
    // boolean false only.
    expect(notices).toEqual([
      { idText: '3', id: 3, title: '公告', time: 't', content: '<p>x</p>', read: false },
      { idText: 'a', id: null, title: '', time: '', content: '', read: true },
    ]);
  });

  // These readers run while the table is built, so an exception here would stop the whole describe
  // block, not one row.
  it.each([
    ['no notices', readNotices({ list: [] })],
    ['an article that is no map', readArticle(['x'])],
    ['help that is no list', readHelpDocs({ docs: [] })],
  ])('%s reads as nothing', (_name, read) => {
    expect(read).toBeNull();
  });

  it('reads an article and the help list as sent', () => {
    expect(readArticle({ title: 7, content: '<b>a</b>' })).toEqual({
      title: '7',
      content: '<b>a</b>',
      createdTime: '',
    });
    expect(readHelpDocs([{ documentId: 12, title: '退货' }])).toEqual([
      { documentIdText: '12', documentId: 12, title: '退货' },
    ]);
  });
});
