/**
 * JSON text written in slices: what is written gathers until a slice is full, then goes to
 * `flush` as bytes. A whole list is never held as one text.
 */
export class SliceWriter {
  private parts: string[] = [];
  private size = 0;

  constructor(
    private readonly flush: (bytes: Buffer) => void,
    /** Throws when the answer is no longer wanted; called between the steps of a long job. */
    readonly check: () => void = () => {},
    private readonly sliceChars = 256 * 1024,
  ) {}

  write(text: string): void {
    this.parts.push(text);
    this.size += text.length;
    if (this.size >= this.sliceChars) this.drain();
  }

  /** A JSON list of `rows`, each written as `entry` gives it: the text JSON.stringify would give. */
  list<T>(rows: Iterable<T>, entry: (row: T) => unknown): void {
    this.write('[');
    let first = true;
    for (const row of rows) {
      this.write(first ? JSON.stringify(entry(row)) : `,${JSON.stringify(entry(row))}`);
      first = false;
    }
    this.write(']');
  }

  /** Sends what is gathered, however little. */
  drain(): void {
    if (this.size === 0) return;
    const text = this.parts.join('');
    this.parts = [];
    this.size = 0;
    this.flush(Buffer.from(text, 'utf8'));
  }
}
