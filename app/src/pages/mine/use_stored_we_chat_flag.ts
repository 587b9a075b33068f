export { useStoredWeChatFlag } from '../../common/utils/we_chat_flag';
