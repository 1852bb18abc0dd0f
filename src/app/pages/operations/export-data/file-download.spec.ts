/*
 * Checks that saving bytes clicks an anchor inside the page that carries the object address and
 * the file name, takes the anchor out again and keeps the address for a while. The stubbed `URL`
 * and the fake timers make address and delay observable without a real download.
 */
import { TestBed } from '@angular/core/testing';
import { FileDownload, OBJECT_URL_KEEP_MS } from './file-download';

describe('FileDownload', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('clicks a hidden anchor named for the file and releases the address later', async () => {
    vi.useFakeTimers();
    const created: Blob[] = [];
    const revoked: string[] = [];
    vi.stubGlobal('URL', {
      createObjectURL: (blob: Blob) => (created.push(blob), 'blob:file-1'),
      revokeObjectURL: (url: string) => revoked.push(url),
    });
    const clicks: Array<{ href: string; download: string; inPage: boolean }> = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // Recorded during the click, because `save` has removed the anchor by the time it returns.
      clicks.push({
        href: this.getAttribute('href') ?? '',
        download: this.download,
        inPage: document.body.contains(this),
      });
    });

    TestBed.inject(FileDownload).save(new Uint8Array([0xef, 0xbb, 0xbf, 0x61]), 'a b.csv');

    expect(clicks).toEqual([{ href: 'blob:file-1', download: 'a b.csv', inPage: true }]);
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
    expect(new Uint8Array(await created[0].arrayBuffer())).toEqual(
      new Uint8Array([0xef, 0xbb, 0xbf, 0x61]),
    );
    // The release is still waiting here; moving the clock by 10,000 ms runs it.
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(OBJECT_URL_KEEP_MS);
    expect(revoked).toEqual(['blob:file-1']);
  });
});
