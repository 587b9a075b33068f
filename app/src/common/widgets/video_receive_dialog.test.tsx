import { act, fireEvent, screen } from '@testing-library/react';
import { renderApp } from '../../test/render_app';
import { showCustomDialogScale } from './custom_dialog';
import { VideoReceiveDialog } from './video_receive_dialog';

describe('video reward dialog', () => {
  it.each(['确定', '关闭'])('"%s" reloads the hall, then closes', async (button) => {
    const events: string[] = [];
    const dialogOpen = () =>
      !(document.querySelector('[role="dialog"]')?.className.includes('phase-exiting') ?? true);
    renderApp(() => <div />);
    await act(async () => {
      void showCustomDialogScale({
        barrierDismissible: false,
        builder: () => (
          <VideoReceiveDialog
            amount="36000"
            loadHall={() => events.push(`reload, open: ${dialogOpen()}`)}
          />
        ),
      });
    });
    expect(screen.getByText('领取成功')).toBeTruthy();
    expect(screen.getByText('恭喜获得')).toBeTruthy();
    expect(screen.getByTestId('coin-amount').textContent).toBe('36.00k');
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(events).toEqual(['reload, open: true']);
    expect(dialogOpen()).toBe(false);
  });
});
