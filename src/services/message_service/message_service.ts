/** The marketplace chat's unread count. */
export interface MessageService {
  /** The count as text, or none when it cannot be had. */
  fetchUnreadChatMessageCount(): Promise<string | undefined>;
}
