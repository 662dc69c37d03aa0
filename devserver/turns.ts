// Incoming messages wait here and are served one per connection in turn, a
// slice of work at a time, so a connection that sends thousands at once only
// ever delays the others by one of its messages per round. A connection can
// be held (its answers are backing up): it is skipped until let go.

export class Turns<K> {
  private readonly queues = new Map<K, { texts: string[]; head: number; held: boolean }>();
  private scheduled = false;

  constructor(
    private readonly serve: (key: K, text: string) => void,
    /** Work done before other events (sockets, timers) get their turn, in ms. */
    private readonly sliceMs = 5,
  ) {}

  /** Queues a message; gives how many now wait from this connection. */
  push(key: K, text: string): number {
    let queue = this.queues.get(key);
    if (!queue) this.queues.set(key, (queue = { texts: [], head: 0, held: false }));
    queue.texts.push(text);
    this.wake();
    return queue.texts.length - queue.head;
  }

  waiting(key: K): number {
    const queue = this.queues.get(key);
    return queue ? queue.texts.length - queue.head : 0;
  }

  hold(key: K, held: boolean): void {
    const queue = this.queues.get(key);
    if (!queue || queue.held === held) return;
    queue.held = held;
    if (!held) this.wake();
  }

  /** Forgets a connection and whatever it still had waiting. */
  drop(key: K): void {
    this.queues.delete(key);
  }

  private wake(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => this.run());
  }

  private run(): void {
    this.scheduled = false;
    const started = performance.now();
    let served = true;
    while (served && performance.now() - started < this.sliceMs) {
      served = false;
      for (const [key, queue] of [...this.queues]) {
        if (queue.held || queue.head >= queue.texts.length || this.queues.get(key) !== queue) continue;
        const text = queue.texts[queue.head++] as string;
        if (queue.head === queue.texts.length) {
          queue.texts = [];
          queue.head = 0;
        }
        served = true;
        this.serve(key, text);
      }
    }
    if (served) this.wake();
  }
}
