/*
 * Drives the help centre from the category list through a tapped question to the answer page, and
 * checks what arrives there. The stored WeChat flag is written before the page is drawn, since it
 * decides which categories and so which buttons exist. The last group skips the list and gives the
 * answer page its encoded values directly, which also allows values the list would not produce.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { FluroConvertUtils } from '../../common/utils/fluro_convert_util';
import { HelpInfo } from './help_info';
import { HelpPage } from './help_page';
import { helpCategories } from './help_questions';
import {
  openPath,
  pressBack,
  renderPage,
  settle,
  storeWeChatFlag,
  topPath,
  withFakeTimersPerTest,
} from './test_support';

withFakeTimersPerTest();

function shownCategories(): string[] {
  return screen.getAllByRole('region').map((block) => block.getAttribute('aria-label') ?? '');
}

/**
 * Covers all four categories, including the two that need WeChat, so a question added to the data
 * gets its own route test.
 */
const allQuestions = helpCategories.flatMap((c) => c.questions);

/**
 * Reads the title from the heading and the answer from the first paragraph inside the article.
 */
function answerPage() {
  const panel = screen.getByRole('article');
  return {
    title: within(panel).getByRole('heading').textContent,
    content: panel.querySelector('p')?.textContent,
  };
}

describe('help centre', () => {
  it.each([
    [true, ['注册邀请', '游戏', '收益', '提现']],
    [false, ['注册邀请', '游戏']],
    [null, ['注册邀请', '游戏']],
  ])('with "isWeiXi" %s shows the categories %s', async (flag, names) => {
    // A null flag is expected to act like false: both leave the income and withdrawal categories
    // out.
    await storeWeChatFlag(flag);
    await renderPage(() => <HelpPage />);
    expect(shownCategories()).toEqual(names);
    for (const block of screen.getAllByRole('region')) {
      const rows = within(block).getAllByRole('button');
      expect(rows).toHaveLength(2);
      // Each category has two questions. Row 1 has a rule below it because 1 < 2; row 2 has none
      // because 2 < 2 is false.
      expect(rows.map((row) => row.style.borderBottom !== '')).toEqual([true, false]);
    }
  });

  it('names itself to the system while open', async () => {
    // Gives the title a known start value, so the last check can tell that leaving the help centre
    // restores it.
    document.title = 'Morrowfen';
    await renderPage(() => <p>tab</p>);
    await openPath('/help');
    expect(document.title).toBe('帮助中心');
    fireEvent.click(screen.getByRole('button', { name: '什么是有效好友？' }));
    await settle();
    expect(document.title).toBe('帮助中心-详情');
    // Pages close in reverse order, and each one has to hand back the title it found on opening.
    await pressBack();
    expect(document.title).toBe('帮助中心');
    await pressBack();
    expect(document.title).toBe('Morrowfen');
  });

  it.each(allQuestions.map((q) => [q.title, q.content]))(
    'passes "%s" and its answer through the route unchanged',
    async (title, content) => {
      // Without the flag, the questions of the last two categories have no button to click.
      await storeWeChatFlag(true);
      await renderPage(() => <HelpPage />);
      fireEvent.click(screen.getByRole('button', { name: title }));
      await settle();
      expect(topPath()).toBe('/helpinfo');
      expect(answerPage()).toEqual({ title, content });
    },
  );

  it.each([['联系客服'], ['the bar around the words']])(
    'opens customer service from %s',
    async (where) => {
      await renderPage(() => <HelpPage />);
      const words = screen.getByText('联系客服');
      // One case clicks the words and the other the button around them, so the whole bar has to
      // react and not just its label.
      fireEvent.click(where === '联系客服' ? words : words.closest('button')!);
      await settle();
      expect(topPath()).toBe('/kefu');
      expect(screen.getByText('服务宗旨')).toBeTruthy();
      expect(document.querySelector('img[src="assets/mine/kefu_wx.jpeg"]')).not.toBeNull();
    },
  );
});

describe('help answer', () => {
  it.each([
    '【我的】-【我的邀请码】，点击右上角【绑定邀请者】。',
    '产出金币减少50%，累计8小时，则减少75%。',
    '“引号”、‘单引’；冒号：问号？叹号！（括号）……——～',
    'a+b=c & d?e#f 100% ok',
    '',
  ])('decodes %j back to the same text', async (text) => {
    const encoded = FluroConvertUtils.fluroCnParamsEncode(text);
    await renderPage(() => <HelpInfo title={encoded} content={encoded} />);
    expect(answerPage()).toEqual({ title: text, content: text });
  });

  // Covers missing values, text that is not a complete list, and lists whose numbers do not decode
  // to text.
  it.each([
    [null, null],
    ['not a list', '[1,2'],
    ['[255,254]', '[300]'],
  ])('shows an empty answer for the values %j and %j', async (title, content) => {
    await renderPage(() => <HelpInfo title={title} content={content} />);
    expect(answerPage()).toEqual({ title: '', content: '' });
  });
});
