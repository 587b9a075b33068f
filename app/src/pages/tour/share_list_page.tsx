import { useState } from 'react';
import { h, w } from '../../common/utils/screen_util';
import { useSnapPager } from '../../common/utils/use_snap_pager';
import { Avatar } from '../../common/ui/avatar';
import { EmptyList } from './widgets/empty_list';

import { TeamPage } from './widgets/team_page';
import { colours, radii, typeSizes } from '../../common/ui/tokens';
import { whiteColumn } from '../../common/ui/white_column';
import '../../common/ui/controls.css';

/** An invitee row as the list holds it; each value is shown as text. */
export type InviteeRow = Record<'avatar' | 'id' | 'time' | 'isShiming' | 'maxlvl', unknown>;

const tabs = ['直邀好友', '扩散好友', '待激活'] as const;
const dark = colours.ink;

/** One invitee: the avatar, the id with its real-name state over the time, and the top level. */
function rankItem(row: InviteeRow, key: number) {
  const text = (value: unknown) => String(value);
  return (
    <div
      key={key}
      role="listitem"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: h(120),
        borderBottom: `1px solid ${colours.rule}`,
        background: colours.white,
        fontSize: typeSizes.small,
        color: dark,
      }}
    >
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <Avatar url={text(row.avatar)} size={w(80)} />
      </div>
      <div style={{ flex: 2, minWidth: 0 }}>
        <div>
          {text(row.id)}
          <span style={{ color: colours.muted }}>({text(row.isShiming)})</span>
        </div>
        <div style={{ marginTop: h(8), color: colours.muted }}>{text(row.time)}</div>
      </div>
      <div style={{ flex: 2, textAlign: 'center' }}>{text(row.maxlvl)}</div>
    </div>
  );
}

/** A list of invitees, or "暂无数据" while it has none. */
export function InviteeList({ rows }: { rows: readonly InviteeRow[] }) {
  if (rows.length === 0) return <EmptyList />;
  // map passes the array index as the second argument, which becomes the React key. Two rows with
  // the same id therefore do not clash, but a row inserted at the front shifts the keys of those
  // after it.
  return <div role="list">{rows.map(rankItem)}</div>;
}

/**
 * Route "/sharelist": the invited friends by kind, under three tabs that a tap or a swipe
 * switches. Nothing fills the lists yet, so every tab shows its empty state.
 */
export function ShareListPage() {
  const [zhiYaoList] = useState<InviteeRow[]>([]);
  const [kuoSanList] = useState<InviteeRow[]>([]);
  const pager = useSnapPager(tabs.length);
  // The third tab shows the spread invitees too.
  const lists = [zhiYaoList, kuoSanList, kuoSanList];

  return (
    <TeamPage title="邀请记录">
      <div style={whiteColumn}>
        <div
          role="tablist"
          style={{
            display: 'flex',
            flex: 'none',
            margin: `${h(20)} ${w(30)} 0`,
            borderRadius: radii.panel,
            background: colours.panelGround,
          }}
        >
          {tabs.map((tab, i) => {
            const selected = i === pager.index;
            return (
              <button
                key={tab}
                type="button"
                role="tab"
                aria-selected={selected}
                className="mf-ink"
                onClick={() => pager.goTo(i)}
                style={{
                  flex: 1,
                  height: h(88),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderRadius: radii.panel,
                  fontSize: typeSizes.body,
                  color: selected ? colours.orange : dark,
                  fontWeight: selected ? 'bold' : 'normal',
                }}
              >
                <span
                  style={{
                    padding: `${h(6)} 0`,
                    borderBottom: `${w(4)} solid ${selected ? colours.orange : 'transparent'}`,
                  }}
                >
                  {tab}
                </span>
              </button>
            );
          })}
        </div>
        <div
          ref={pager.ref}
          className="mf-pager"
          tabIndex={0}
          onScroll={pager.onScroll}
          style={{ flex: 1, minHeight: 0 }}
        >
          {lists.map((rows, i) => (
            <div
              key={tabs[i]}
              role="tabpanel"
              aria-label={tabs[i]}
              style={{ width: '100%', height: '100%', overflowY: 'auto' }}
            >
              <InviteeList rows={rows} />
            </div>
          ))}
        </div>
        <div
          style={{
            flex: 'none',
            margin: `${h(20)} ${w(30)} calc(${h(30)} + var(--safe-bottom))`,
            padding: `${h(22)} ${w(20)}`,
            borderRadius: radii.pill,
            background: colours.panelGround,
            textAlign: 'center',
            fontSize: typeSizes.small,
            color: colours.orange,
          }}
        >
          实名认证的<span style={{ color: colours.alertRed }}> 有效用户 </span>才能为亲友团提供收入
        </div>
      </div>
    </TeamPage>
  );
}
