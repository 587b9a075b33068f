/*
 * Maps the sign-in token as text; null or a missing key leaves it absent.
 */
import type { LoginEntity } from '../../pages/login/entity/login_entity';
import { jsonMapping, text } from './base/json_field';

export const { fromJson: loginEntityFromJson, toJson: loginEntityToJson } =
  jsonMapping<LoginEntity>([['token', 'token', text]]);
