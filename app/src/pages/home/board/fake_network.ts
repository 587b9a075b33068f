/** The parts of a request's options that tests look at and answer. */
export interface SentOptions {
  params?: Record<string, unknown>;
  onSuccess?: (data: unknown) => void;
  onError?: (code: number, message: string, fromServer: boolean) => void;
}

/** One request that page code sent, for tests to inspect and answer. */
export interface SentRequest {
  path: string;
  params: Record<string, unknown> | undefined;
  options: SentOptions;
}

export const sentRequests: SentRequest[] = [];

/** Stands in for the `DioUtils` module in component tests: records every request and sends nothing. */
export const fakeDioModule = {
  DioUtils: {
    instance: {
      requestNetwork(_method: unknown, path: string, options: SentOptions = {}) {
        sentRequests.push({ path, params: options.params, options });
      },
    },
  },
};

/** The requests sent to `path`, in order. */
export function sentTo(path: string): SentRequest[] {
  return sentRequests.filter((request) => request.path === path);
}
