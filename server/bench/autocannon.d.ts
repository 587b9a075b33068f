declare module 'autocannon' {
  export interface Request {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string;
  }
  /** One connection of the load. */
  export interface Client {
    setRequests(requests: Request[]): void;
  }
  export interface Options {
    url: string;
    connections: number;
    duration: number;
    requests?: Request[];
    /** Called once for each connection as it is made. */
    setupClient?: (client: Client) => void;
  }
  export interface Result {
    requests: { total: number };
    errors: number;
    non2xx: number;
  }
  /** A running load: its result, and an event for every reply (with its time in ms). */
  export interface Running extends Promise<Result> {
    on(
      event: 'response',
      listener: (client: Client, statusCode: number, bytes: number, ms: number) => void,
    ): this;
  }
  function autocannon(options: Options): Running;
  export default autocannon;
}
