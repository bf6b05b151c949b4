/** One unread bucket of the conversation counter. */
export class NVGroupTypeUnreadCountResult {
  constructor(
    public groupType: string,
    public unreadCount: number,
  ) {}

  toJson(): { groupType: string; unreadCount: number } {
    return { groupType: this.groupType, unreadCount: this.unreadCount }
  }

  toString(): string {
    return `NVGroupTypeUnreadCountResult{groupType: ${this.groupType}, unreadCount: ${this.unreadCount}}`
  }
}
