/*
 * The three team pages are opened by path over a simple first page, and queries are limited to the
 * top route. As opened, both list pages show only "暂无数据", so `InviteeList` and `IncomeList` are
 * also rendered directly with rows to check order and formatting. The closing table checks that
 * the back arrow returns from each path to the first page.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { openPath, renderPage, settle, topPath, withFakeTimersPerTest } from '../mine/test_support';
import { IncomeList } from './income_details_page';
import { InviteeList } from './share_list_page';

withFakeTimersPerTest();

/**
 * A function rather than a constant, because the top section changes with navigation and has to be
 * looked up afresh. The scope keeps text of the route beneath from matching.
 */
const top = () => within(document.querySelector<HTMLElement>('section[data-top="true"]')!);

async function openTeamPage(path: string) {
  await renderPage(() => <p>team tab</p>);
  await openPath(path);
  // Fails here if the path did not open, instead of in a later query with a less telling message.
  expect(topPath()).toBe(path);
}

describe('rules page', () => {
  it('shows the stage table: the header and eleven rows, "×" before every multiplier', async () => {
    await openTeamPage('/playway');
    const rows = top()
      .getAllByRole('row')
      .map((row) => [...row.children].map((cell) => cell.textContent));
    // Multipliers rise by 0.1 from ×1.0 to ×1.8, then jump to ×2.0 in the tenth stage. The last
    // row has text for its multiplier and still gets the "×".
    expect(rows).toEqual([
      ['阶段', '目标', '倍率'],
      ['第一阶段', '20', '×1.0'],
      ['第二阶段', '50', '×1.1'],
      ['第三阶段', '100', '×1.2'],
      ['第四阶段', '200', '×1.3'],
      ['第五阶段', '500', '×1.4'],
      ['第六阶段', '1000', '×1.5'],
      ['第七阶段', '2000', '×1.6'],
      ['第八阶段', '3000', '×1.7'],
      ['第九阶段', '4000', '×1.8'],
      ['第十阶段', '5000', '×2.0'],
      ['最终阶段', '请联系平台', '×请联系平台'],
    ]);
  });

  it('shows the rules exactly, inner blanks included, around the table', async () => {
    // The title belongs to the document and outlives a page, so it is set to a known value before
    // opening.
    document.title = 'Morrowfen';
    await openTeamPage('/playway');
    expect(top().getByRole('heading').textContent).toBe('亲友团玩法');
    // Its task title is empty: the window keeps the app's name rather than losing its title.
    expect(document.title).toBe('Morrowfen');
    const paragraphs = top()
      .getAllByText(/./, { selector: 'p' })
      .map((p) => p.textContent);
    expect(paragraphs).toHaveLength(9);
    expect(paragraphs[0]).toMatch(/^亲友团是Morrowfen的收益分成系统，/);
    // These fragments contain blanks in mid-phrase; tidying the text would break the match. The
    // second holds the worked sum 10*1.2=12.
    for (const part of ['完成目 标越多', '倍率是 1.2，实际收益=10*1.2=12元。', '并扣 除账户']) {
      expect(paragraphs.some((text) => text!.includes(part))).toBe(true);
    }
    // The table stands between the sixth and the seventh paragraph.
    const table = top().getByRole('table');
    const [sixth, seventh] = top().getAllByText(/^（2）|^4、/, { selector: 'p' });
    // `compareDocumentPosition` returns a bit mask, so the FOLLOWING bit is picked out; it is set
    // when the argument comes after the node it is called on.
    expect(sixth.compareDocumentPosition(table) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(table.compareDocumentPosition(seventh) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('invite-record page', () => {
  it('shows "暂无数据" on each of its three tabs, the first selected at first', async () => {
    await openTeamPage('/sharelist');
    const tabs = top().getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['直邀好友', '扩散好友', '待激活']);
    // Four passes: no click for the initial state, then the second tab, the third, and back to the
    // first, so returning is covered too.
    for (const tab of [undefined, ...tabs.slice(1), tabs[0]]) {
      if (tab) fireEvent.click(tab);
      await settle(0);
      const selected = top().getByRole('tab', { selected: true }).textContent;
      expect(selected).toBe((tab ?? tabs[0]).textContent);
      expect(top().getByRole('tabpanel', { name: selected! }).textContent).toBe('暂无数据');
    }
    // "有效用户" sits in an element of its own, so the full sentence is read from its parent.
    expect(top().getByText(/有效用户/).parentElement!.textContent).toBe(
      '实名认证的 有效用户 才能为亲友团提供收入',
    );
  });

  it('lists invitees in order once it has rows', () => {
    render(
      <InviteeList
        rows={[
          { avatar: 'a.png', id: 10000002, time: '2024-05-01', isShiming: false, maxlvl: 12 },
          { avatar: 'b.png', id: 10000003, time: '2024-05-02', isShiming: true, maxlvl: 3 },
        ]}
      />,
    );
    // `textContent` joins the fields without separators: "2024-05-0112" is the date 2024-05-01
    // followed by level 12.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      '10000002(false)2024-05-0112',
      '10000003(true)2024-05-023',
    ]);
  });
});

describe('team-income page', () => {
  it('shows "暂无数据" and names itself to the system', async () => {
    await openTeamPage('/incomedetails');
    expect(top().getByRole('heading').textContent).toBe('亲友团收益明细');
    expect(top().queryAllByRole('listitem')).toEqual([]);
    expect(top().getByText('暂无数据')).toBeTruthy();
    // Unlike the rules page, this one replaces the document's title with its own.
    expect(document.title).toBe('亲友团收益明细');
  });

  it('lists income rows with "￥" before the count', () => {
    render(<IncomeList rows={[{ time: '2024-05-01', count: 12 }]} />);
    expect(screen.getByRole('listitem').textContent).toBe('亲友团收益2024-05-01￥12');
  });

  it.each(['/playway', '/sharelist', '/incomedetails'])(
    '%s goes back to the tab on its back arrow',
    async (path) => {
      await openTeamPage(path);
      fireEvent.click(top().getByRole('button', { name: '返回' }));
      await settle();
      expect(screen.getByText('team tab')).toBeTruthy();
      // The first page was rendered without a path, so `undefined` means that it is on top again.
      expect(topPath()).toBeUndefined();
    },
  );
});
