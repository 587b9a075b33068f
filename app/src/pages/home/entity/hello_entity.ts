import { JsonConvert } from '../../../generated/json/base/json_convert_content';

/** A reply class known to the mapping that no request uses. */
export class HelloEntity extends JsonConvert<HelloEntity> {
  id?: number;
}
