// The token cache is the network layer's; pages and tests reach it here, beside the other utilities.
export { SharedPreferencesUtils } from '../../net/token_cache';
