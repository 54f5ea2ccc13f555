/**
 * Lets one press of a button run at a time. A second tap, a double click or a repeated Enter can
 * arrive before the overlay covers the button (or while the focus stays on it under the overlay);
 * those presses are dropped rather than starting the same back-end call twice.
 */
export class PressGate {
  private running = false;

  /** Runs the press unless one is still running; the gate is taken before the press's first await. */
  async run(press: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await press();
    } finally {
      this.running = false;
    }
  }
}
