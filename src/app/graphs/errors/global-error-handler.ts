import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { redactError, redactIdToken } from '../../core/http/redact-id-token';
import { ErrorService } from './error.service';

/** The pages outside the graph framework, whose errors are not reported to the backend. */
export const UNREPORTED_PAGES: readonly string[] = [
  'login',
  'forget-password',
  'reset-password',
  'signup',
];

/**
 * The application's error handler. On the signed-in pages it writes "Error: " and the stack
 * text to the console and reports the stack to the backend; on the sign-in pages the error
 * takes the platform's default course and nothing is sent.
 */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  // The router and the report service are looked up at the first error: the platform builds
  // its error handler early, and both depend on services that ask for the error handler.
  private readonly injector = inject(Injector);
  private readonly platformHandler = new ErrorHandler();

  /** Sends the reports. */
  get errorService(): ErrorService {
    return this.injector.get(ErrorService);
  }

  /** Logs and reports one error; does not wait for the report and never rethrows. */
  handleError(error: unknown): void {
    if (!this.isReportingPage()) {
      this.platformHandler.handleError(redactError(error));
      return;
    }
    const stack = stackText(error);
    // An ID token in a request address of the message must neither be logged nor sent.
    const message = stack === undefined ? undefined : redactIdToken(stack);
    console.error(`Error: ${message ?? describe(error)}`);
    void this.errorService.postError(message);
  }

  private isReportingPage(): boolean {
    const url = this.injector.get(Router, null)?.url ?? '/';
    const page = /^\/?([^/?#;(]*)/.exec(url)?.[1] ?? '';
    return !UNREPORTED_PAGES.includes(page);
  }
}

/** The stack text of an error; undefined for a thrown text or another value without one. */
function stackText(error: unknown): string | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const stack = (error as { stack?: unknown }).stack;
  return typeof stack === 'string' ? stack : undefined;
}

/** What the console shows for a thrown value without a stack. */
function describe(error: unknown): string {
  const text = typeof error === 'string' ? error : safeJson(error);
  return redactIdToken(text);
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
