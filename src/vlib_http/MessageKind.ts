/** The message kinds of an answer, each with its listener callback. */
export const MessageKind = {
  NET_SUCCEED: 256,
  NET_FAILD: 257,
  DB_SUCCEED: 512,
  DB_FAILD: 513,
  OTHER_SUCCEED: 768,
  OTHER_FAILD: 769,
  EXCEPTION: 1024,
} as const;

export type MessageKind = (typeof MessageKind)[keyof typeof MessageKind];

/** True for one of the seven kinds; any other number calls no callback. */
export function isMessageKind(kind: number): kind is MessageKind {
  return (Object.values(MessageKind) as number[]).includes(kind);
}
