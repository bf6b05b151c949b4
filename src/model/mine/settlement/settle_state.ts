/** The settlement tabs; `value` is the tab's position, `label` its title. */
export class SettleState {
  static readonly toSettle = new SettleState('toSettle', 0, '待结算')
  static readonly toPay = new SettleState('toPay', 1, '待支付')
  static readonly toSettleComplete = new SettleState('toSettleComplete', 2, '待结清')
  static readonly payed = new SettleState('payed', 3, '已支付')

  /**
   * Must stay below the four tabs: static fields initialise from top to bottom. Each index equals
   * the tab's `value`, so `values[1]` is `toPay`.
   */
  static readonly values: readonly SettleState[] = [
    SettleState.toSettle,
    SettleState.toPay,
    SettleState.toSettleComplete,
    SettleState.payed,
  ]

  /**
   * Private, so the four instances above are the only ones and compare by identity.
   */
  private constructor(
    readonly name: 'toSettle' | 'toPay' | 'toSettleComplete' | 'payed',
    readonly value: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `SettleState.${this.name}`
  }
}
