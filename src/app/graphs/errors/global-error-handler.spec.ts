/*
 * Runs the error handler behind Angular's `ErrorHandler` token, over a real router and a fake HTTP
 * backend, and checks what reaches the console and what is posted. `setUp` navigates first,
 * because the handler chooses between reporting and the platform's course from the router's
 * current address. Errors then come either from a direct `handleError` call or from a component
 * being drawn. `reports` waits for the token look-up before it collects the requests, so a test
 * awaits it before judging what was sent.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  type TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Component, ErrorHandler, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/standalone';
import { Router, type Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { ConfigDataService } from '../../core/config/config-data.service';
import { redactError } from '../../core/http/redact-id-token';
import { ViewPeriodService } from '../../core/view-period/view-period.service';
import { GraphDataService } from '../../data/graph-data.service';
import { GraphListHostComponent, graphServices, settle } from '../container/graph-test-bed';
import { POST_ERROR_FAILURE_TEXT } from './error.service';
import { GlobalErrorHandler } from './global-error-handler';

/**
 * The stubbed sign-in hands out this value, so a search for it in console calls and report bodies
 * shows whether the token leaked.
 */
const TOKEN = 'secret-token';

/**
 * Stands in for the real pages, since the handler looks only at the router's address and not at
 * what is shown there.
 */
@Component({ selector: 'app-blank', template: '' })
class BlankComponent {}

/** A page that fails while it is first drawn, as a graph list with a bad entry does. */
@Component({ selector: 'app-failing', template: '' })
class FailingPage {
  constructor() {
    // The handler is called while the router is still creating the page, so the result depends on
    // which address the router already gives at that moment.
    inject(ErrorHandler).handleError(new Error('failed in its first drawing'));
  }
}

/**
 * The first four are the pages whose errors are not reported; `dev/graph-list` is a reporting
 * page, as its first segment is `dev`.
 */
const PATHS = ['login', 'forget-password', 'reset-password', 'signup', 'dev/graph-list'];
const ROUTES: Routes = [
  ...PATHS.map((path) => ({ path, component: BlankComponent })),
  { path: 'home', component: BlankComponent },
  { path: 'failing-home', component: FailingPage },
];

/**
 * `getIdToken` can be replaced to make the token look-up fail; the other services are the fakes
 * the graph tests share.
 */
async function setUp(url: string, getIdToken = () => Promise.resolve(TOKEN)) {
  const services = graphServices();
  TestBed.configureTestingModule({
    // The handler under test receives the errors; the test bed must not rethrow them.
    rethrowApplicationErrors: false,
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter(ROUTES),
      { provide: ErrorHandler, useClass: GlobalErrorHandler },
      { provide: AuthenticationService, useValue: { getIdToken: vi.fn(getIdToken) } },
      { provide: ConfigDataService, useValue: services.config },
      { provide: GraphDataService, useValue: services.graphData },
      { provide: ViewPeriodService, useValue: services.viewPeriod },
      { provide: PopoverController, useValue: {} },
    ],
  });
  // Before any navigation the router's address is `/`, which counts as a reporting page, so the
  // sign-in cases need this to finish first.
  await TestBed.inject(Router).navigateByUrl(url);
  // Recorded and kept silent from here on, so lines written during the first navigation are not
  // counted.
  const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const http = TestBed.inject(HttpTestingController);
  const handler = TestBed.inject(ErrorHandler);
  /** The error reports sent so far, after the token look-ups have settled. */
  async function reports(): Promise<TestRequest[]> {
    // A report is posted only after the awaited token arrives, so right after `handleError` there
    // is no request yet.
    await ticks();
    // `match` also takes the requests it returns out of the controller's open list, so a second
    // call gives only newer reports.
    return http.match((req) => req.method === 'POST' && req.url.includes('/api/errors'));
  }
  /** The console lines this handler wrote for errors. */
  const errorLines = () =>
    consoleError.mock.calls.filter(([first]) => String(first).startsWith('Error: '));
  return { handler, http, consoleError, reports, errorLines };
}

/** Lets pending promise callbacks run. */
async function ticks(): Promise<void> {
  // Enough turns for the short promise chains here; it does not wait for timers.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

afterEach(() => vi.restoreAllMocks());

describe('GlobalErrorHandler', () => {
  // The bad entry fails inside the container, so this covers the whole way from resolver to
  // report, not just a direct call.
  it('logs an unknown graph name of a signed-in page once and reports its stack once', async () => {
    const { reports, errorLines } = await setUp('/home');
    const fixture = TestBed.createComponent(GraphListHostComponent);
    fixture.componentInstance.entries = ['HEADCOUNT_DIVIDER', 'NOT_A_GRAPH'];
    await settle(fixture);
    // The valid entry beside the bad one must still be drawn.
    expect(fixture.nativeElement.querySelectorAll('app-dynamic-item-divider')).toHaveLength(1);
    const lines = errorLines();
    expect(lines).toHaveLength(1);
    // The prefix appears twice in effect: the handler writes `Error: ` and the stack text then
    // begins with the error's own name, `RangeError: `.
    expect(lines[0][0]).toMatch(
      /^Error: RangeError: unable recognize graph name NOT_A_GRAPH \(NOT_A_GRAPH\)\n\s+at /,
    );
    const sent = await reports();
    expect(sent).toHaveLength(1);
    expect(sent[0].request.urlWithParams).toContain(`idToken=${TOKEN}`);
    // Log line and report carry the same text, so cutting the handler's prefix from the line must
    // give the exact body.
    expect(sent[0].request.body).toEqual({ message: lines[0][0].slice('Error: '.length) });
    sent[0].flush({ success: true });
  });

  // Neither value has a stack, so the body stays empty, while the console shows the text as it is
  // and the object as JSON.
  it('reports a thrown text or a plain value without a message field', async () => {
    const { handler, reports, errorLines } = await setUp('/home');
    handler.handleError('boom');
    handler.handleError({ code: 7 });
    expect(errorLines().map(([line]) => line)).toEqual(['Error: boom', 'Error: {"code":7}']);
    const sent = await reports();
    expect(sent.map((req) => req.request.body)).toEqual([{}, {}]);
  });

  // Each report waits for its own token look-up, and these settle in call order, so the requests
  // keep the order of the errors.
  it('sends one report per error, in the order of the errors', async () => {
    const { handler, reports } = await setUp('/dev/graph-list');
    handler.handleError(new Error('first'));
    handler.handleError(new TypeError('second'));
    const sent = await reports();
    expect(
      sent.map((req) => (req.request.body as { message: string }).message.split('\n')[0]),
    ).toEqual(['Error: first', 'TypeError: second']);
  });

  // The second case passes through redaction twice, which must leave the same result as once.
  it.each([
    ['as it failed', (error: Error) => error],
    ['redacted already by the service it failed in', (error: Error) => redactError(error)],
  ])('neither logs nor reports the token of a request address, %s', async (_case, passed) => {
    const { handler, reports, consoleError } = await setUp('/home');
    // The parameter after the token shows that redaction stops at `&` and keeps the rest of the
    // address readable.
    const address = `https://api.test/api/v2/building/entrance-exit?idToken=${TOKEN}&mode=day`;
    handler.handleError(passed(new Error(`Http failure response for ${address}: 500`)));
    const [sent] = await reports();
    const message = (sent.request.body as { message: string }).message;
    expect(message).toContain('entrance-exit?idToken=[redacted]&mode=day');
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain(TOKEN);
    expect(message).not.toContain(TOKEN);
  });

  // `/login` is not a reporting page, so a report here shows that the router already gives the new
  // address while the new page is being created.
  it('reports an error of the page being entered from the login page, while it is drawn', async () => {
    const { reports, errorLines } = await setUp('/login');
    // The harness supplies the outlet that routed pages are drawn in; without one `FailingPage`
    // would not be created.
    const harness = await RouterTestingHarness.create('/login');
    await harness.navigateByUrl('/failing-home', FailingPage);
    expect(errorLines().map(([line]) => line.split('\n')[0])).toEqual([
      'Error: Error: failed in its first drawing',
    ]);
    expect(await reports()).toHaveLength(1);
  });

  // The address with a query checks that only the path segment before `?` is compared with the
  // list of pages.
  it.each(['/login', '/forget-password', '/reset-password?oobCode=abc', '/signup'])(
    'leaves an error on %s to the platform and reports nothing',
    async (url) => {
      const { handler, reports, errorLines, consoleError } = await setUp(url);
      handler.handleError(new Error(`failed at ?idToken=${TOKEN}`));
      expect(errorLines()).toEqual([]);
      // This one call is the platform handler's own line, which has the error as its second
      // argument.
      expect(consoleError).toHaveBeenCalledTimes(1);
      // The message is read by itself because `JSON.stringify` leaves out an `Error`'s message,
      // which is not enumerable.
      expect(JSON.stringify(consoleError.mock.calls[0][1]?.message)).not.toContain(TOKEN);
      expect(await reports()).toEqual([]);
    },
  );
});

describe('ErrorService', () => {
  it('writes a refused report to the console, without the token, and goes on', async () => {
    const { handler, reports, consoleError } = await setUp('/home');
    handler.handleError(new Error('x'));
    const [sent] = await reports();
    // The 500 answer makes the post fail, and `postError` catches that instead of passing it on to
    // the error handler.
    sent.flush('refused', { status: 500, statusText: 'Server Error' });
    // The failure travels back through several awaits before the console line is written.
    await ticks();
    const failureLines = consoleError.mock.calls.filter(([first]) =>
      String(first).startsWith(POST_ERROR_FAILURE_TEXT),
    );
    expect(failureLines).toHaveLength(1);
    expect(failureLines[0][0]).toBe(`${POST_ERROR_FAILURE_TEXT}\n`);
    // Redaction must keep the status, so the line still tells why the report was refused.
    expect(String((failureLines[0][1] as { message: string }).message)).toContain('500');
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain(TOKEN);
    // The failure of a report is not reported again.
    expect(await reports()).toEqual([]);
  });

  // The look-up is rejected before the request is built, so nothing is posted, and the same catch
  // as for a refused report writes the line.
  it('sends nothing without a token and says so on the console', async () => {
    const { handler, reports, consoleError } = await setUp('/home', () =>
      Promise.reject(new Error('Authentication is not ready: no user is signed in')),
    );
    handler.handleError(new Error('x'));
    expect(await reports()).toEqual([]);
    const failureLines = consoleError.mock.calls.filter(
      ([first]) => first === `${POST_ERROR_FAILURE_TEXT}\n`,
    );
    expect(failureLines).toHaveLength(1);
  });
});
