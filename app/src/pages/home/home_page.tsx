import { DoubleTapBackExitApp } from '../../common/utils/double_tap_back_exit_app';
import { BoardDragProvider } from './board/board_drag';
import { ButtonArea } from './button_area';
import { OperatingArea } from './operating_area';
import { TravelArea } from './travel_area';

/**
 * The home tab: the travel scene takes the height that the board and the buy bar leave. The
 * shell keeps it mounted while another tab shows, so the board's ticker and pulse go on.
 */
export function HomePage() {
  return (
    <DoubleTapBackExitApp duration={2500}>
      <BoardDragProvider>
        <div
          data-testid="home-page"
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            overflow: 'hidden',
            userSelect: 'none',
            WebkitUserSelect: 'none',
          }}
        >
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <TravelArea />
          </div>
          <OperatingArea />
          <ButtonArea />
        </div>
      </BoardDragProvider>
    </DoubleTapBackExitApp>
  );
}
