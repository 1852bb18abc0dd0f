import { HttpHeaders } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/standalone';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { ViewPeriod } from '../../../core/view-period/view-period';
import { ExportDataService } from './export-data.service';
import { fileNameOf } from './export-file';
import { ExportV2Kind } from './export-v2-kind';
import { FileDownload } from './file-download';

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run. Without it
 * the assertions would run before the token promise has led to a request or the reply has led to a
 * save.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Builds raw reply bodies, so a case can hold bytes that no string encodes to, such as a lone
 * 0xff.
 */
const bytes = (...values: number[]) => new Uint8Array(values).buffer;
// Copied into this window's own buffer: the test request accepts no other.
const utf8 = (text: string) => Uint8Array.from(new TextEncoder().encode(text)).buffer;

describe('ExportDataService', () => {
  let service: ExportDataService;
  let http: HttpTestingController;
  let getIdToken: ReturnType<typeof vi.fn>;
  let saved: Array<{ bytes: Uint8Array; name: string }>;
  let alerts: Array<{ header?: string; message?: unknown }>;
  let reported: unknown[];

  // The stubs below read these variables when called, so replacing the arrays here gives each test
  // empty records even though the closures look alike from test to test.
  beforeEach(() => {
    saved = [];
    alerts = [];
    reported = [];
    // Tests of a failed sign-in override this with a rejection. The parameter is declared so that
    // the argument the service passes can be asserted.
    getIdToken = vi.fn(async (_force: boolean) => 'tok.en-1');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthenticationService, useValue: { getIdToken } },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => reported.push(e) } },
        {
          provide: FileDownload,
          useValue: { save: (b: Uint8Array, name: string) => saved.push({ bytes: b, name }) },
        },
        {
          provide: AlertController,
          useValue: {
            // An alert is recorded when it is created, and the returned object offers just the
            // `present` that showing it needs.
            create: async (options: { header?: string; message?: unknown }) => {
              alerts.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    // Injection has to follow `configureTestingModule`, because it creates the service with
    // whatever providers are registered by then.
    service = TestBed.inject(ExportDataService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered, so an unexpected extra request shows up even
  // where no assertion looks for it.
  afterEach(() => http.verify());

  /** The one request that `send` makes, answered with a small file. */
  async function requestOf(send: () => void): Promise<string> {
    send();
    // The service awaits the ID token before it calls `http.get`, so no request exists until this
    // turn has passed.
    await settle();
    const [request] = http.match(() => true);
    expect(request, 'no request was sent').toBeDefined();
    expect(request.request.method).toBe('GET');
    expect(request.request.responseType).toBe('arraybuffer');
    request.flush(utf8('a,b\r\n'));
    // Lets the save finish before the test ends, so a late failure would still land in this test's
    // `alerts`.
    await settle();
    return request.request.urlWithParams;
  }

  describe('dispatch', () => {
    // First-base URLs carry the first day as `start_date`. Second-base URLs carry the last day
    // there, hence the swapped pair below.
    const W1 = 'start_date=2021-03-01&end_date=2021-03-07';
    const W2 = 'start_date=2021-03-07&end_date=2021-03-01';
    const TOKEN = 'idToken=tok.en-1';
    // Rule order and substring tests decide these URLs. `hour_cam` contains "hour" and "cam" but
    // not "granular", so it gets `by_hour=true` and `by_camera=true`; "entry" sends it to
    // `custom-entrance`, while "exit" falls through to `custom`. Period numbers differ by report:
    // `granular` keeps "2" as mode 2, whereas `tourists` knows only the words, so "1" becomes mode
    // 0. A second-base kind turns "2" into "month".
    it.each([
      [
        'Headcount by floor by hour',
        ['hour', 'headcount', 'floor'],
        `/api/v2/export/overall/floor-entrance-exit-by-hour?${W2}&mode=hour&by_mode=by_hour&${TOKEN}`,
      ],
      [
        'Headcount by gate by day',
        ['day', 'headcount', 'gate'],
        `/api/v2/export/overall/headcount-gate-entrance-exit?${W2}&mode=day&${TOKEN}`,
      ],
      [
        'Duration of Visit by zone',
        ['month', 'duration_visit', 'zone'],
        `/api/v2/export/overall/duration-visit-zone-entrance-exit?${W2}&mode=month&${TOKEN}`,
      ],
      [
        'Popular Time by building',
        ['week', 'popular_time', 'building'],
        `/api/v2/export/overall/export-building-popular-time?${W2}&mode=week&${TOKEN}`,
      ],
      [
        'Vehicle Province by week',
        ['week', ExportV2Kind.EXPORT_PROVINCES],
        `/api/v2/export/plate/provinces?${W2}&mode=week&${TOKEN}`,
      ],
      [
        'Hour x Mode of Transportation by the number 2',
        ['2', ExportV2Kind.EXPORT_MODE_OF_TRANSPORTATION_BY_HOUR],
        `/api/v2/export/overall/mode-of-transportation-by-hour?${W2}&mode=month&${TOKEN}`,
      ],
      [
        'Tourists of TORVA',
        ['day', 'tourists_v2'],
        `/api/v2/export/overall/count-tourist?${W2}&mode=day&${TOKEN}`,
      ],
      ['Tourists by week', ['week', 'tourists'], `/api/raw/tourists?${W1}&mode=1&${TOKEN}`],
      ['Tourists by "1"', ['1', 'tourists'], `/api/raw/tourists?${W1}&mode=0&${TOKEN}`],
      [
        'Hour x Outgoing Purchase, exit',
        ['day', 'hour_outgoing_purchase', undefined, 'exit'],
        `/api/raw/reverse-purchase?${W1}&mode=0&by_hour=true&${TOKEN}`,
      ],
      [
        'Hour x Outgoing Purchase, entry',
        ['month', 'hour_outgoing_purchase', undefined, 'entry'],
        `/api/raw/reverse-purchase?${W1}&mode=2&by_hour=true&${TOKEN}`,
      ],
      [
        'Hour x Camera, entry',
        ['week', 'hour_cam', undefined, 'entry'],
        `/api/raw/custom-entrance?${W1}&mode=1&by_hour=true&by_camera=true&${TOKEN}`,
      ],
      [
        'Hour x Camera, exit',
        ['day', 'hour_cam', undefined, 'exit'],
        `/api/raw/custom?${W1}&mode=0&by_granular=false&by_hour=true&by_camera=true&${TOKEN}`,
      ],
      [
        'Demographics, without the dialog',
        ['2', 'granular'],
        `/api/raw/custom?${W1}&mode=2&by_granular=true&by_hour=false&by_camera=false&${TOKEN}`,
      ],
    ])('sends %s', async (_case, [period, report, area, entryOrExit], url) => {
      const sent = await requestOf(() =>
        service.requestData('2021-03-01', '2021-03-07', period!, report!, area, entryOrExit),
      );
      expect(sent).toBe(url);
      // The service passes `true` for each export rather than leaving the choice to its caller.
      expect(getIdToken).toHaveBeenCalledWith(true);
      expect(alerts).toEqual([]);
    });

    // Called directly, `requestDataV2` sends the dates in the order given. The swap happens in
    // `requestData`, so a direct caller has to pass the last day first itself.
    it('sends a second-base kind by its period word', async () => {
      const sent = await requestOf(() =>
        service.requestDataV2(
          '2021-03-07',
          '2021-03-01',
          ViewPeriod.WEEKS,
          ExportV2Kind.EXPORT_REPEATED_VISITORS,
        ),
      );
      expect(sent).toBe(
        '/api/v2/export/plate/repeated-visitors?start_date=2021-03-07&end_date=2021-03-01&mode=week&idToken=tok.en-1',
      );
    });

    // Each choice is refused while the request is still being built, before a token is asked for.
    // "hour" has no `ViewPeriod`, and an area must be one of the four known levels because it
    // becomes part of the path.
    it.each([
      ['a kind of the second base by hour', ['hour', ExportV2Kind.EXPORT_PROVINCES, undefined]],
      ['a head count without an area', ['day', 'headcount', undefined]],
      ['an area that is no level', ['day', 'headcount', '../../user/roles?x=']],
    ])('sends nothing for %s and tells it', async (_case, [period, report, area]) => {
      // Does not throw here: the job runs as an async function, so its exception becomes a
      // rejection that ends in the alert.
      service.requestData('2021-03-01', '2021-03-07', period!, report!, area);
      await settle();
      http.expectNone(() => true);
      // Exactly one, also for the second-base kind: its period is converted before the nested
      // `requestDataV2` starts a job of its own.
      expect(alerts).toHaveLength(1);
      expect(alerts[0].header).toBe('Export failed');
    });
  });

  describe('saving', () => {
    // A readable `filename*` wins wherever it stands in the header. In `bad%E2%80.csv` the UTF-8
    // sequence is cut short, decoding throws, and the plain `filename` serves instead. An empty
    // quoted name counts as no name.
    it.each([
      ['attachment; filename="headcount_building.csv"', 'headcount_building.csv'],
      ['attachment; FileName=report.csv; size=120', 'report.csv'],
      ['attachment;   filename =   spaced name.csv   ;x=1', 'spaced name.csv'],
      ['attachment; filename="semi;colon.csv"', 'semi;colon.csv'],
      ['attachment; filename="say \\"hi\\".csv"', 'say "hi".csv'],
      [`attachment; filename="plain.csv"; filename*=UTF-8''na%C3%AFve%20r.csv`, 'naïve r.csv'],
      [`attachment; filename*=utf-8'en'%E2%80%93.csv; filename=plain.csv`, '–.csv'],
      [`attachment; filename*=UTF-8''bad%E2%80.csv; filename=fallback.csv`, 'fallback.csv'],
      ['attachment; filename=""', 'untitled'],
      ['attachment', 'untitled'],
      [null, 'untitled'],
    ])('names a file of %j %j', (header, name) => {
      expect(fileNameOf(header)).toBe(name);
    });

    // Sends one fixed export and answers it with the given body. It expects a single saved file,
    // so it can be called once per test.
    async function save(body: ArrayBuffer, headers: Record<string, string> = {}) {
      service.requestData('2021-03-01', '2021-03-07', 'day', 'headcount', 'building');
      await settle();
      http.expectOne(() => true).flush(body, { headers: new HttpHeaders(headers) });
      await settle();
      expect(saved).toHaveLength(1);
      return saved[0];
    }

    it('saves the reply under the name of its content disposition, after one mark', async () => {
      const file = await save(utf8('Period – first day\r\n'), {
        'Content-Disposition': 'attachment; filename="headcount_building_a_b.csv"',
      });
      expect(file.name).toBe('headcount_building_a_b.csv');
      // The mark is cut off by hand and checked as raw bytes below, since a `TextDecoder` silently
      // drops a leading one and would hide whether it was there.
      expect(new TextDecoder().decode(file.bytes.subarray(3))).toBe('Period – first day\r\n');
      expect([...file.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    });

    // The body is decoded and encoded again, not copied. Decoding drops an existing mark, so the
    // one added is never doubled, and 0xff comes back as U+FFFD, written ef bf bd. An empty body
    // still counts as a file and yields the mark alone.
    it.each([
      ['a reply without a mark', bytes(0x61, 0x62), [0xef, 0xbb, 0xbf, 0x61, 0x62]],
      ['a reply with a mark', bytes(0xef, 0xbb, 0xbf, 0x61), [0xef, 0xbb, 0xbf, 0x61]],
      [
        'a malformed byte',
        bytes(0x61, 0xff, 0x62),
        [0xef, 0xbb, 0xbf, 0x61, 0xef, 0xbf, 0xbd, 0x62],
      ],
      ['an empty reply', bytes(), [0xef, 0xbb, 0xbf]],
    ])('writes %s as UTF-8 with exactly one mark', async (_case, body, written) => {
      const file = await save(body);
      expect([...file.bytes]).toEqual(written);
      expect(file.name).toBe('untitled');
    });
  });

  describe('failures', () => {
    // Joins two views of each error: `JSON.stringify` omits the message of a plain `Error`, and
    // `String` shows a plain object as "[object Object]".
    function reportedText(): string {
      return reported.map((error) => JSON.stringify(error) + String(error)).join('\n');
    }

    it('tells a failed sign-in without sending anything', async () => {
      getIdToken.mockRejectedValue(new Error('Authentication is not ready'));
      service.requestData('2021-03-01', '2021-03-07', 'day', 'tourists');
      await settle();
      await settle();
      http.expectNone(() => true);
      expect(alerts).toEqual([expect.objectContaining({ header: 'Export failed' })]);
      expect(String(alerts[0].message)).toMatch(/sign in/i);
      // The alert shows the wrapping failure's text, but only the underlying reason is reported,
      // so there is one entry and not two.
      expect(reported).toHaveLength(1);
      expect(saved).toEqual([]);
    });

    // Error bodies arrive as bytes too, because the request asks for an `arraybuffer`. The HTML
    // body is not JSON, so the text falls back to the status: "The server answered 502 Bad."
    it.each([
      [
        "the backend's message",
        utf8('{"message":"start_date (the first day) must be a date YYYY-MM-DD"}'),
        500,
        'start_date (the first day) must be a date YYYY-MM-DD',
      ],
      ['the status without a message', utf8('<html>oops</html>'), 502, 'The server answered 502'],
    ])('tells a refused request with %s', async (_case, body, status, text) => {
      service.requestData('2021-03-01', '2021-03-07', 'day', 'tourists');
      await settle();
      http.expectOne(() => true).flush(body, { status, statusText: 'Bad' });
      await settle();
      await settle();
      expect(alerts).toHaveLength(1);
      expect(alerts[0].header).toBe('Export failed');
      expect(String(alerts[0].message)).toContain(text);
      expect(saved).toEqual([]);
      expect(reported).toHaveLength(1);
      // The token is part of the request URL, which the HTTP error repeats. Looking for the
      // placeholder as well proves that the URL was reported with the token replaced; the absence
      // check alone would also pass on an empty report.
      expect(reportedText()).toContain('[redacted]');
      expect(reportedText()).not.toContain('tok.en-1');
    });

    it('tells a request that never reached the server', async () => {
      service.requestData('2021-03-01', '2021-03-07', 'day', 'tourists');
      await settle();
      // A network error gives status 0 and a `ProgressEvent` instead of bytes, so no backend
      // message is found and the status decides the text.
      http.expectOne(() => true).error(new ProgressEvent('error'));
      await settle();
      await settle();
      expect(String(alerts[0].message)).toMatch(/could not be reached/);
      expect(reportedText()).not.toContain('tok.en-1');
    });
  });
});
