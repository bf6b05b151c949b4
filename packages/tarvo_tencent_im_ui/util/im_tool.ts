/** Conversation kind tests of the message centre's lists. */
export class ImTool {
  /** The platform administrator's business user id (an environment setting), handed in at start. */
  static adminBusinessUserId = ''

  static setAdminBusinessUserId(id: string): void {
    ImTool.adminBusinessUserId = id
  }

  /** Whether a single chat is with a person rather than one of the platform's own accounts. */
  static isC2cConversation(userID: string | null | undefined): boolean {
    if (userID == null) return false
    if (userID.endsWith('systemMessageAccount') || userID.endsWith('unprocessedMessageAccount')) return false
    // without the setting every id ending in "_0" would count as the administrator
    if (ImTool.adminBusinessUserId !== '' && userID.endsWith(`${ImTool.adminBusinessUserId}_0`)) return false
    return true
  }

  /** Whether a group id ends in one of the wanted kinds (its trailing digits, read whole). */
  static isGroupConversation(groupID: string | null | undefined, kinds: readonly number[]): boolean {
    const digits = /(\d+)$/.exec(groupID ?? '')?.[1]
    if (digits == null) return false
    const kind = BigInt(digits)
    if (kind > 0x7fffffffffffffffn) return false
    return kinds.some((k) => Number.isInteger(k) && BigInt(k) === kind)
  }
}
