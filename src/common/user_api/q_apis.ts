// Stand-in until the IM package lands: the IM SDK logout answers at once.
export class QApis {
  /** Completes once the IM SDK logout has answered, whatever its result. */
  static async logoutIMServer(): Promise<void> {}
}
