/** A promise with its completion in the hands of its owner. */
export class Completer<T = void> {
  readonly promise: Promise<T>;
  private resolveWith: (value: T) => void = () => {};

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.resolveWith = resolve;
    });
  }

  complete(value: T): void {
    this.resolveWith(value);
  }
}

/** The ready signal of a view model whose screen waits for its own set-up. */
export function createReadyCompleter(): Completer {
  return new Completer();
}
