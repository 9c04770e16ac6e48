/*
 * Guards the agreement's text and the way its page closes. The first group counts paragraphs and
 * lists the red clauses, so an accidental edit of the long text shows up as a changed number. The
 * second opens the page through real navigation and compares what the opener receives after
 * agreeing and after going back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { NavigatorUtils } from '@/utils/navigator_utils';

import { renderPage } from '../../../../test/render_page';
import { Router } from '../../../route/router';
import { AgreementPage } from './agreement_page';
import { AGREEMENT_PARAGRAPHS } from './agreement_text';

describe('agreement text', () => {
  it('has 59 paragraphs: an opening, nine articles with their clause counts', () => {
    // The total fits the counts below: one opening, nine headings and 49 clauses.
    expect(AGREEMENT_PARAGRAPHS).toHaveLength(59);
    const counts: number[] = [];
    // A heading starts a new count and each later clause raises the last one. The opening is
    // skipped because no count exists before the first heading.
    for (const p of AGREEMENT_PARAGRAPHS.slice(1)) {
      if (p.kind === 'heading') counts.push(0);
      else counts[counts.length - 1] += 1;
    }
    expect(AGREEMENT_PARAGRAPHS[0].kind).toBe('opening');
    expect(counts).toEqual([2, 2, 2, 11, 5, 14, 5, 7, 1]);
  });

  it('marks exactly the ten clauses drawn in red', () => {
    const red = AGREEMENT_PARAGRAPHS.filter((p) => p.kind === 'clause' && p.red).map(
      (p) => p.kind === 'clause' && p.no,
    );
    expect(red).toEqual(['2.2', '3.1', '3.2', '4.2.1', '4.2.2', '5.2', '5.5', '7.3', '7.4', '7.5']);
  });
});

describe('AgreementPage', () => {
  // The opener shows the result the agreement page closed with.
  function Opener() {
    return (
      <Pressable
        onPress={async () => {
          // Going back resolves to no value; `?? null` turns that into the text 'null', since
          // JSON.stringify(undefined) would not give a string.
          const result = await NavigatorUtils.goToAgreementPage();
          opened.push(JSON.stringify(result ?? null));
        }}
      >
        <Text>打开协议</Text>
      </Pressable>
    );
  }
  const opened: string[] = [];

  // Answers every path with the agreement page, so the test does not depend on the route table.
  class AgreementRouter extends Router {
    override build() {
      return <AgreementPage />;
    }
  }

  it.each([
    ['"同意"', '同意', '{"agree":true}'],
    ['the back arrow', '返回', 'null'],
  ])('%s closes with %s', async (_name, control, result) => {
    // The array outlives a single case, so it is emptied to keep the earlier result out of the
    // comparison.
    opened.length = 0;
    renderPage(<Opener />, { router: new AgreementRouter() });
    const open = await screen.findByText('打开协议');
    await act(async () => {
      fireEvent.press(open);
    });
    expect(await screen.findByText('第一条 租赁物品内容')).toBeTruthy();
    // The back arrow is found by its accessibility label, the agree button by its visible text.
    const target = control === '返回' ? screen.getByLabelText('返回') : screen.getByText(control);
    await act(async () => {
      fireEvent.press(target);
    });
    expect(opened).toEqual([result]);
  });
});
