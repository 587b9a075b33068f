import { JsonConvert } from '../../../generated/json/base/json_convert_content';

/** The share link for the invitation poster. */
export class UrlEntity extends JsonConvert<UrlEntity> {
  /** The base address of the share link. */
  url?: string;
}
