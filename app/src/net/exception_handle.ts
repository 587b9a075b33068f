import { EXPIRED, OK } from '@morrowfen/contract/codes';
import { isAxiosError } from 'axios';
import { NetError } from './net_error';

// Failures of the network stack: the connection could not be made or broke (in a browser
// every dead connection is ERR_NETWORK).
const socketFailures = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EADDRNOTAVAIL',
  'ERR_NETWORK',
]);
const timeouts = new Set(['ECONNABORTED', 'ETIMEDOUT']);
// HTTP protocol failures: the reply could not be parsed (Node's HTTP parser, "HPE_"), or a
// redirect failed ("ERR_FR_").
const isProtocolFailure = (code: string) => code.startsWith('HPE_') || code.startsWith('ERR_FR_');

const codeOf = (error: unknown): string => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
};

/** The client's own error table, and the mapping of transport failures onto it. */
export class ExceptionHandle {
  static readonly success = OK;
  static readonly unauthorized = EXPIRED;
  static readonly netError = 1000;
  static readonly parseError = 1001;
  static readonly socketError = 1002;
  static readonly httpError = 1003;
  static readonly timeoutError = 1004;
  static readonly cancelError = 1005;
  static readonly unknownError = 9999;

  private static readonly messages: Record<number, string> = {
    [ExceptionHandle.netError]: '网络异常，请检查你的网络！',
    [ExceptionHandle.parseError]: '数据解析错误',
    [ExceptionHandle.socketError]: '网络异常，请检查你的网络！',
    [ExceptionHandle.httpError]: '服务器异常！',
    [ExceptionHandle.timeoutError]: '连接超时！',
    [ExceptionHandle.cancelError]: '取消请求',
    [ExceptionHandle.unknownError]: '未知异常',
  };

  /** The table's entry for `code`. */
  static errorOf(code: number): NetError {
    return new NetError(code, ExceptionHandle.messages[code]);
  }

  /**
   * The `NetError` of a failed request: an axios failure, or an error raised inside one of the
   * client's interceptors (such as a reply that is not JSON).
   */
  static handleException(error: unknown): NetError {
    const code = codeOf(error);
    if (code === 'ERR_CANCELED') return ExceptionHandle.errorOf(ExceptionHandle.cancelError);
    if (timeouts.has(code)) return ExceptionHandle.errorOf(ExceptionHandle.timeoutError);
    if (socketFailures.has(code)) return ExceptionHandle.errorOf(ExceptionHandle.socketError);
    if (isProtocolFailure(code)) return ExceptionHandle.errorOf(ExceptionHandle.httpError);
    // An axios failure with a reply: its status was rejected, or the reply broke off.
    if (!isAxiosError(error) || error.response !== undefined) {
      return ExceptionHandle.errorOf(ExceptionHandle.netError);
    }
    return ExceptionHandle.errorOf(ExceptionHandle.unknownError);
  }
}
