import { w } from '../../../common/utils/screen_util';
import { AppBarBack } from '../../../common/widgets/app_bar';
import { useTaskTitle } from '../../mine/use_task_title';
import { InfoPage } from '../../../common/ui/info_page';
import { colours, radii, typeSizes } from '../../../common/ui/tokens';

const title = '今日分红收益';

/** Today's dividend earnings; the rows are fixed until the server reports them. */
const rows: readonly Record<'nickname' | 'count' | 'fen', string>[] = Array.from(
  { length: 3 },
  () => ({
    nickname: '猫咪小队',
    count: '1',
    fen: 'Y176.9',
  }),
);

const columns = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr 1fr',
  alignItems: 'center',
} as const;

/**
 * The earnings list, an app view of its own pushed by the dividend-cat page: it names itself
 * to the task switcher while it is shown. The column header stays under the title bar while
 * the rows scroll.
 */
export function ProfitList() {
  useTaskTitle(title);

  const header = (
    <div
      style={{
        ...columns,
        margin: `${w(16)} ${w(24)} 0`,
        padding: `${w(18)} ${w(30)}`,
        borderRadius: radii.band,
        background: colours.lightPanel,
        fontSize: typeSizes.small,
        fontWeight: 600,
        color: colours.ink,
      }}
    >
      <span>昵称</span>
      <span style={{ textAlign: 'center' }}>财富猫数</span>
      <span style={{ textAlign: 'right' }}>今日分红</span>
    </div>
  );

  return (
    <InfoPage
      appBar={
        <>
          <AppBarBack title={title} />
          {header}
        </>
      }
    >
      <ul style={{ listStyle: 'none', margin: `0 ${w(24)}`, padding: 0 }}>{buildList()}</ul>
    </InfoPage>
  );
}

function buildList() {
  return rows.map((row, index) =>
    profitItem(String(row.nickname), String(row.count), String(row.fen), index),
  );
}

function profitItem(nickname: string, count: string, fen: string, key: number) {
  return (
    <li
      key={key}
      data-testid="profit-row"
      style={{
        ...columns,
        padding: `${w(28)} ${w(30)}`,
        borderBottom: `1px solid ${colours.rule}`,
        fontSize: typeSizes.body,
        color: colours.ink,
      }}
    >
      <span>{nickname}</span>
      <span style={{ textAlign: 'center' }}>{count}</span>
      <span style={{ textAlign: 'right', color: colours.profitRed }}>{fen}</span>
    </li>
  );
}
