import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/**
 * How long a saved file's object address is kept: the browser reads the bytes after the click
 * has returned, so releasing the address at once can cancel the download.
 */
export const OBJECT_URL_KEEP_MS = 10_000;

/** Saves bytes as a file of the browser's downloads. */
@Injectable({ providedIn: 'root' })
export class FileDownload {
  private readonly document = inject(DOCUMENT);

  /** Offers `bytes` as a download named `name`. */
  save(bytes: Uint8Array<ArrayBuffer>, name: string, type = 'text/plain;charset=utf-8'): void {
    const url = URL.createObjectURL(new Blob([bytes], { type }));
    const anchor = this.document.createElement('a');
    anchor.href = url;
    anchor.download = name;
    anchor.rel = 'noopener';
    anchor.hidden = true;
    this.document.body.append(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
      setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_KEEP_MS);
    }
  }
}
