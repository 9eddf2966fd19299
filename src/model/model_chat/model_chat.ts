/** One message of a chat; all chats are stored together as one list under "chatData". */
export class ModelChat {
  /** Address of the advisor's answer video; none in the user's own messages. */
  videoUrl?: string;
  /** Local time the answer arrived; none in the user's own messages. */
  date?: Date;
  message?: string;
  /** True for the user's question, false for the advisor's answer. */
  isUser: boolean;
  /** `id` of the advisor the message belongs to. */
  idChat?: number;

  constructor(fields: Partial<ModelChat> & { isUser: boolean }) {
    // Every field set in one order: messages share one shape, which keeps reading a long
    // list of them fast.
    this.videoUrl = fields.videoUrl;
    this.date = fields.date;
    this.message = fields.message;
    this.isUser = fields.isUser;
    this.idChat = fields.idChat;
  }
}
