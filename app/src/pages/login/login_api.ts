import { DioUtils } from '../../net/dio_utils';
import { Method } from '../../net/method';
import { LoginEntity } from './entity/login_entity';

/**
 * POST "v1/login". `onToken` runs on success with the reply's token, or with null when the reply
 * carries none, which the sign-in pages treat as a sign-in that did not happen.
 */
export function requestLogin(
  code: string,
  visitor: boolean,
  onToken: (token: string | null) => void,
  onError?: (code: number, message: string | undefined) => void,
): void {
  void DioUtils.instance.requestNetwork<LoginEntity>(Method.post, 'v1/login', {
    type: LoginEntity,
    params: { code, visitor },
    onSuccess: (entity) => onToken(entity?.token || null),
    onError,
  });
}
