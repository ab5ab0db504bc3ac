/** One turn of the conversation with the assistant. */
export interface ChatMessage {
  readonly prompt: string;
  /** The complete answer (HTML). */
  readonly aiResponse?: string;
  readonly isLoading: boolean;
  readonly isError: boolean;
  readonly errorMessage?: string;
}

export function chatMessageCopy(
  message: ChatMessage,
  patch: Partial<Omit<ChatMessage, 'prompt'>>,
): ChatMessage {
  return { ...message, ...patch, prompt: message.prompt };
}
