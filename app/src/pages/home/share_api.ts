import { DioUtils } from '../../net/dio_utils';
import { Method } from '../../net/method';
import { UrlEntity } from './entity/url_entity';

/** The address behind the invitation poster's QR code; a reply without one calls nothing. */
export function requestShareUrl(onUrl: (url: string) => void): void {
  void DioUtils.instance.requestNetwork<UrlEntity>(Method.post, 'v1/mp/share_url', {
    type: UrlEntity,
    onSuccess: (data) => {
      if (data?.url !== undefined) onUrl(data.url);
    },
  });
}
