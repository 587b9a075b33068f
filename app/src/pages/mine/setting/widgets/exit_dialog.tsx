import { BaseDialog } from '../../../../common/widgets/base_dialog';
import { logOut } from '../log_out';

/** The log-out confirmation; "确定" signs out, "取消" keeps the player signed in. */
export function ExitDialog() {
  return (
    <BaseDialog title="提示" hideTitle={false} onPressed={() => void logOut()}>
      <div style={{ fontSize: 16, padding: '8px 16px' }}>您确定要退出登录吗？</div>
    </BaseDialog>
  );
}
