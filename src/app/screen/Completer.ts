/** A promise with its completion in the hands of its owner. */
export class Completer<T = void> {
  readonly promise: Promise<T>;
  private resolveWith: (value: T) => void = () => {};
  private completed = false;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.resolveWith = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(value: T): void {
    this.completed = true;
    this.resolveWith(value);
  }
}

/** The ready signal of a view model whose screen waits for its own set-up. */
export function createReadyCompleter(): Completer {
  return new Completer();
}
