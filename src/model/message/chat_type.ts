/** The kind a chat page is opened as, under the argument "chatType"; `chat` is what a single chat sends. */
export enum ChatType {
  freightChat = 'freightChat',
  chat = 'chat',
}

/** The argument's kind: only "chat" names a single chat. */
export function chatTypeOf(value: unknown): ChatType {
  return value === ChatType.chat ? ChatType.chat : ChatType.freightChat
}
