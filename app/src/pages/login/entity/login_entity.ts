import { JsonConvert } from '../../../generated/json/base/json_convert_content';

/** The sign-in reply. */
export class LoginEntity extends JsonConvert<LoginEntity> {
  /** The sign-in token. */
  token?: string;
}
