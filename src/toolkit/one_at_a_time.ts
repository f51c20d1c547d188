/**
 * An action that runs once at a time: a second tap while it runs does nothing. Sheets and
 * dialogs draw above the page's busy veil, and some actions clear the busy flag before their
 * last wait, so a button can be live again while its first run goes on.
 *
 *   private readonly submission = new OneAtATime();
 *   onSubmit(): Promise<void> {
 *     return this.submission.run(() => this.submitOnce());
 *   }
 */
export class OneAtATime {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  async run(work: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }
}
