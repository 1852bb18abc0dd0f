export interface HttpErrorOptions {
  /** Replaces the body {"message": ...} where a client expects another shape (the file store). */
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

/**
 * An error that becomes an HTTP answer: by default the JSON body {"message": ...}, which the app
 * shows in its alerts.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly options: HttpErrorOptions = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
