import { useEffect, useState } from 'react';
import { h, w } from '../../common/utils/screen_util';
import { colours, orangeGradient, radii, typeSizes } from '../../common/ui/tokens';
import { LoadteamEntity } from '../home/entity/loadteam_entity';
import { loadTeam } from './team_api';
import { figureText, InviterCard, StageCard, TodayCard } from './team_cards';
import { openTeamPage } from './team_routes';
import '../../common/ui/controls.css';

/** Orange header: the two lines that lead to the team income, and the friend count strip. */
function Header({ friendCount }: { friendCount: number | undefined }) {
  return (
    <header
      style={{
        position: 'relative',
        height: h(520),
        background: orangeGradient,
        overflow: 'hidden',
      }}
    >
      <img
        src="assets/tour/tour_bg.png"
        alt=""
        style={{ position: 'absolute', right: w(10), bottom: h(92), width: w(350) }}
      />
      <button
        type="button"
        className="mf-ink"
        onClick={() => openTeamPage('incomeDetails')}
        style={{
          display: 'block',
          width: 'auto',
          position: 'absolute',
          left: w(40),
          top: `calc(var(--safe-top) + ${h(90)})`,
          color: colours.white,
          textShadow: '0 2px 6px rgba(190, 100, 0, 0.35)',
        }}
      >
        <span style={{ display: 'block', fontSize: typeSizes.large, opacity: 0.95 }}>
          好友合成猫咪越多
        </span>
        <span
          style={{
            display: 'block',
            marginTop: h(14),
            fontSize: typeSizes.slogan,
            fontWeight: 'bold',
            letterSpacing: 2,
          }}
        >
          我的收入越高
        </span>
      </button>
      <button
        type="button"
        className="mf-ink"
        onClick={() => openTeamPage('shareList')}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: h(96),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(30)} 0 ${w(40)}`,
          borderRadius: `${radii.sheet} ${radii.sheet} 0 0`,
          background: colours.white,
          fontSize: typeSizes.label,
          color: colours.ink,
        }}
      >
        <span style={{ flex: 1 }}>
          好友人数：<b data-testid="friend-count">{figureText(friendCount)}</b>
        </span>
        <img src="assets/mine/back.png" alt="" style={{ width: w(36), height: w(36) }} />
      </button>
    </header>
  );
}

/**
 * The team tab's content. It asks for the team figures once, when it is first shown, and keeps
 * them: a failed request leaves what it showed, and nothing reloads them later.
 */
export function BodyBox() {
  const [teamData, setTeamData] = useState(() => new LoadteamEntity());

  useEffect(() => {
    // The request is never cancelled: the tab lives as long as the shell.
    loadTeam((data) => {
      if (data) setTeamData(data);
    });
  }, []);

  const inviter = teamData.shangJi;
  // A record without a uid counts as an inviter; only an explicit 0 means none.
  const hasInviter = inviter !== undefined && inviter.uid !== 0;
  return (
    <div style={{ background: colours.white, paddingBottom: h(20) }}>
      <Header friendCount={teamData.friendCount} />
      <TodayCard team={teamData} />
      <StageCard team={teamData} />
      {hasInviter ? <InviterCard headimgurl={inviter.headimgurl} /> : <div />}
    </div>
  );
}
