// Open push streams by device token. A message to a member goes to every token the member has registered
// (the way the phone's push service would deliver it), and only to streams that are open at that moment
// and were opened by that member.

export interface PushMessage {
  messageId: string;
  notification: { title: string; body: string };
  data: { link: string; notificationId: string };
  sentTime: number;
}

type Listener = (message: PushMessage) => void;
interface Stream {
  userId: string;
  listener: Listener;
  end: () => void;
}

export class PushHub {
  private readonly streams = new Map<string, Set<Stream>>();

  /** `end` closes the stream when its token is deleted. */
  subscribe(token: string, userId: string, listener: Listener, end: () => void = () => {}): () => void {
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    const stream = { userId, listener, end };
    set.add(stream);
    return () => {
      set.delete(stream);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    };
  }

  /** Sends to the member's open streams of the tokens; gives how many streams received it. */
  send(userId: string, tokens: string[], message: PushMessage): number {
    let delivered = 0;
    for (const token of new Set(tokens)) {
      for (const stream of this.streams.get(token) ?? []) {
        // A stream opened by the device's earlier holder hears nothing of the new one.
        if (stream.userId !== userId) continue;
        stream.listener(message);
        delivered++;
      }
    }
    return delivered;
  }

  /** Ends the member's open streams of a device token that is no longer theirs. */
  close(token: string, userId: string): void {
    for (const stream of [...(this.streams.get(token) ?? [])]) if (stream.userId === userId) stream.end();
  }

  openStreams(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }
}
