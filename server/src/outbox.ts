// Stand-ins for the two services that this server does not have: e-mail delivery and the
// public push service. Both keep the latest messages in memory so that a demo can be followed.

export interface Mail {
  to: string;
  subject: string;
  body: string;
  sentAt: string;
}

export interface PushMessage {
  id: string;
  to: string;
  sound: string;
  title: string;
  body: string;
  receivedAt: string;
}

class Ring<T> {
  private items: T[] = [];
  constructor(private readonly size: number) {}
  add(item: T): void {
    this.items.push(item);
    if (this.items.length > this.size) this.items.splice(0, this.items.length - this.size);
  }
  /** Newest first. */
  list(): T[] {
    return [...this.items].reverse();
  }
}

export class Outbox extends Ring<Mail> {
  constructor() {
    super(50);
  }
}

export class PushLog extends Ring<PushMessage> {
  constructor() {
    super(100);
  }
}
