// The left rail's entries of the message centre (the message-centre issue grows this file).

export const MessageTypeEnum = {
  routeMessage: 'routeMessage',
  pendingProcessingMessage: 'pendingProcessingMessage',
  systemMessage: 'systemMessage',
} as const
export type MessageTypeEnum = (typeof MessageTypeEnum)[keyof typeof MessageTypeEnum]

export interface LeftModel {
  title: string
  type: MessageTypeEnum
  /** Unread count shown as a red dot; 0 for none. */
  unreadCount?: number
  isSelected?: boolean
}
