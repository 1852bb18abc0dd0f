import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { PlaceRecordClient } from './place-record-client';
import { type ShelfRecord } from './shelf-record';

/** The records of the store's shelves, one by id. */
@Injectable({ providedIn: 'root' })
export class ShelfService {
  private readonly client = new PlaceRecordClient<ShelfRecord>(
    inject(HttpClient),
    inject(AuthenticationService),
    '/api/shelfs/',
  );

  /** The shelf's record; fails with the request (404 when the backend has none). */
  getShelfById(shelfId: string): Promise<ShelfRecord> {
    return this.client.get(shelfId);
  }

  /** Saves the record of a shelf the backend has. */
  updateShelf(shelfId: string, record: object): Promise<unknown> {
    return this.client.update(shelfId, record);
  }

  /** Adds the record of a shelf the backend does not have. */
  addShelf(shelfId: string, record: object): Promise<unknown> {
    return this.client.add(shelfId, record);
  }
}
