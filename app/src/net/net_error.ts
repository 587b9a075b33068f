/** A (code, message) pair of the client's own error table. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}
