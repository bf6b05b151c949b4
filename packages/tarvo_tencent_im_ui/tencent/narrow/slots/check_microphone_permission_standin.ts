// Stand-in of the chat screens' microphone check: it answers true without asking.

export async function checkMicrophonePermission(_permission: 'microphone', _explanation: string): Promise<boolean> {
  return true
}
