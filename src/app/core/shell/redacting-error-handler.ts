import { ErrorHandler, Injectable } from '@angular/core';
import { redactError } from '../http/redact-id-token';

/**
 * Angular's error handler, minus the ID tokens: a failed request's error names its address,
 * and every backend address carries the user's token.
 */
@Injectable()
export class RedactingErrorHandler extends ErrorHandler {
  override handleError(error: unknown): void {
    super.handleError(redactError(error));
  }
}
