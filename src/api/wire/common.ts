// Replies every domain shares.

export interface WireMessageReply {
  message: string;
}
