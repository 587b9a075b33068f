/*
 * Builds the signed-in shell: a panel per tab, the bottom bar and the dialogs that report earned
 * coins. Until a hall reply with an entity arrives, the shell is a blank white area. A tap on the
 * bar goes through jumpToPage, which moves the page state and the IndexProvider together, because
 * the panels follow the first and the bar follows the second. Going back to the first tab requests
 * the hall again, so the offline income dialog can also open then.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { DoubleTapBackExitApp } from '../../common/utils/double_tap_back_exit_app';
import { showCustomDialog, showCustomDialogScale } from '../../common/widgets/custom_dialog';
import { IncomeDialog } from '../../common/widgets/income_dialog';
import { VideoReceiveDialog } from '../../common/widgets/video_receive_dialog';
import { ads } from '../../platform/ads';
import { loadHall as requestHall } from '../home/game_api';
import { HomePage } from '../home/home_page';
import { gameState } from '../home/provider/game_provider';
import { MinePage } from '../mine/mine_page';
import { pageColumn } from '../login/app_bar_page';
import { useWeChatAvailable } from '../../common/utils/we_chat_flag';
import { TourGroupPage } from '../tour/tour_group_page';
import { IndexProvider } from './index_provider';
import { rewardCoins } from './reward_coins';
import { TabBar, type TabItem } from './tab_bar';
import { AccountCircleIcon, HouseIcon, PeopleIcon } from './tab_icons';
import { colours } from '../../common/ui/tokens';

interface Tab extends TabItem {
  /** Kept mounted, with its state, once it has been shown; otherwise built each time it is shown. */
  keepAlive: boolean;
  page: () => ReactNode;
}

const homeTab: Tab = {
  key: 'home',
  label: '首页',
  icon: <HouseIcon />,
  keepAlive: true,
  page: () => <HomePage />,
};
const tourTab: Tab = {
  key: 'tour',
  label: '亲友团',
  icon: <PeopleIcon />,
  keepAlive: true,
  page: () => <TourGroupPage />,
};
const mineTab: Tab = {
  key: 'mine',
  label: '我的',
  icon: <AccountCircleIcon />,
  keepAlive: false,
  page: () => <MinePage />,
};

/** The frame after sign-in: loads the hall, shows the tabs and turns video rewards into dialogs. */
export function IndexPage() {
  const weChatAvailable = useWeChatAvailable();
  const [isLoading, setIsLoading] = useState(true);
  const [page, setPage] = useState(0);
  const [indexProvider] = useState(() => new IndexProvider(0));
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set([homeTab.key]));
  const mounted = useRef(true);

  // The empty dependency list fixes this function's identity, so the effect that depends on it
  // does not subscribe and load again on later renders.
  const loadHall = useCallback(() => {
    requestHall({
      // A reply that outlives the shell has no page left to update.
      isCurrent: () => mounted.current,
      onSuccess: (entity) => {
        if (!entity) return;
        setIsLoading(false);
        // A missing player or field counts as 0, and 0 or less opens no dialog.
        const offlineSeconds = entity.player?.offline_reward ?? 0;
        if (offlineSeconds > 0) {
          void showCustomDialog({
            barrierDismissible: false,
            builder: () => (
              <IncomeDialog
                offlineSeconds={offlineSeconds}
                uid={String(gameState().playerInfo.uid)}
              />
            ),
          });
        }
      },
    });
  }, []);

  useEffect(() => {
    // The cleanup clears this flag, so when React runs the effect again on the same component it
    // has to be set back, or isCurrent would go on answering false.
    mounted.current = true;
    const rewardSubscription = ads().onEvent((event) => {
      // Only an explicit false is turned away; an event whose verified field is absent still opens
      // the dialog.
      if (event.type !== 'reward' || event.verified === false) return;
      const amount = rewardCoins(gameState().playerInfo.persec, event.rewardAmount);
      void showCustomDialogScale({
        barrierDismissible: false,
        builder: () => <VideoReceiveDialog amount={amount} loadHall={loadHall} />,
      });
    });
    loadHall();
    return () => {
      mounted.current = false;
      rewardSubscription();
    };
  }, [loadHall]);

  const tabs = weChatAvailable ? [homeTab, tourTab, mineTab] : [homeTab, mineTab];

  const _onPageChanged = (index: number) => {
    indexProvider.value = index;
    if (index === 0) loadHall();
  };

  const jumpToPage = (index: number) => {
    // A tap on the open tab ends here, so it does not reload the hall.
    if (index === page) return;
    setPage(index);
    _onPageChanged(index);
  };

  // The number of tabs follows weChatAvailable while page stays as it was. Page 2 of three tabs
  // becomes Math.min(2, 1) = 1 of two, which is still mineTab.
  const current = tabs[Math.min(page, tabs.length - 1)];
  // The current panel renders without being in the set. The entry matters once the user leaves the
  // tab, when a keepAlive panel stays mounted but hidden. Returning the same set for a known key
  // avoids another render.
  useEffect(() => {
    setShown((keys) => (keys.has(current.key) ? keys : new Set(keys).add(current.key)));
  }, [current.key]);
  return (
    <DoubleTapBackExitApp duration={2500}>
      {isLoading ? (
        <div style={{ position: 'absolute', inset: 0, background: colours.white }} />
      ) : (
        <div style={pageColumn}>
          <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
            {tabs.map((tab) => {
              const isCurrent = tab === current;
              if (!isCurrent && !(tab.keepAlive && shown.has(tab.key))) return null;
              return (
                <div
                  key={tab.key}
                  role="tabpanel"
                  aria-label={tab.label}
                  hidden={!isCurrent}
                  style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
                >
                  {tab.page()}
                </div>
              );
            })}
          </div>
          <TabBar items={tabs} indexProvider={indexProvider} onTap={jumpToPage} />
        </div>
      )}
    </DoubleTapBackExitApp>
  );
}
