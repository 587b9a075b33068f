import { useState } from 'react';
import { h, w } from '../../common/utils/screen_util';
import { useTaskTitle } from '../mine/use_task_title';
import { EmptyList } from './widgets/empty_list';
import { TeamPage } from './widgets/team_page';
import { colours, typeSizes } from '../../common/ui/tokens';

/** An income row as the list holds it. */
export interface IncomeRow {
  time: string;
  /**
   * The value is printed with String and is neither rounded nor checked: 1.5 appears as ￥1.5, and
   * a null would appear as the word null.
   */
  count: unknown;
}

/** The income rows, or "暂无数据" while there are none. */
export function IncomeList({ rows }: { rows: readonly IncomeRow[] }) {
  if (rows.length === 0)
    return <EmptyList style={{ fontSize: typeSizes.heading, fontWeight: 500 }} />;
  return (
    <div role="list">
      {rows.map((row, i) => (
        <div
          key={i}
          role="listitem"
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${h(24)} ${w(30)}`,
            borderBottom: `1px solid ${colours.rule}`,
            background: colours.white,
          }}
        >
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: typeSizes.body, color: colours.ink }}>亲友团收益</div>
            <div style={{ marginTop: h(8), fontSize: typeSizes.caption, color: colours.muted }}>
              {row.time}
            </div>
          </div>
          <span style={{ fontSize: typeSizes.large, color: colours.teamRed }}>
            ￥{String(row.count)}
          </span>
        </div>
      ))}
    </div>
  );
}

/** Route "/incomedetails": the team's income by day. Nothing fills the list yet. */
export function IncomeDetailsPage() {
  useTaskTitle('亲友团收益明细');
  const [incomeList] = useState<IncomeRow[]>([]);
  return (
    <TeamPage title="亲友团收益明细" background={colours.pageGround}>
      <div style={{ paddingTop: h(20) }}>
        <IncomeList rows={incomeList} />
      </div>
    </TeamPage>
  );
}
