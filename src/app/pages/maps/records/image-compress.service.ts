import { Injectable } from '@angular/core';

/**
 * The photo helper of the edit pages' modules. A picked photo is kept as its data address,
 * and its size is the size of that text, which is also what it weighs in the saved record.
 */
@Injectable()
export class ImageCompressService {
  /** The size of a data address: its length as text, not the size of the decoded file. */
  byteCount(dataUrl: string): number {
    return dataUrl.length;
  }
}
