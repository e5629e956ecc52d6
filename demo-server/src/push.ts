// Open push streams by device token. A message to a member goes to every token the member has registered
// (the way the phone's push service would deliver it), and only to streams that are open at that moment.

export interface PushMessage {
  messageId: string;
  notification: { title: string; body: string };
  data: { link: string; notificationId: string };
  sentTime: number;
}

type Listener = (message: PushMessage) => void;

export class PushHub {
  private readonly streams = new Map<string, Set<Listener>>();

  subscribe(token: string, listener: Listener): () => void {
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    };
  }

  /** Sends to the open streams of the tokens; gives how many streams received it. */
  send(tokens: string[], message: PushMessage): number {
    let delivered = 0;
    for (const token of new Set(tokens)) {
      for (const listener of this.streams.get(token) ?? []) {
        listener(message);
        delivered++;
      }
    }
    return delivered;
  }

  openStreams(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }
}
