import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { type StoreRecord } from '../../../data/graph-data-selections';
import { PlaceRecordClient } from './place-record-client';

/** The records of the mall's shop units, one by id. */
@Injectable({ providedIn: 'root' })
export class StoreService {
  private readonly client = new PlaceRecordClient<StoreRecord>(
    inject(HttpClient),
    inject(AuthenticationService),
    '/api/stores/',
  );

  /** The unit's record; fails with the request (404 when the backend has none). */
  getStoreById(storeId: string): Promise<StoreRecord> {
    return this.client.get(storeId);
  }

  /** Saves the record of a unit the backend has. */
  updateStore(storeId: string, record: object): Promise<unknown> {
    return this.client.update(storeId, record);
  }

  /** Adds the record of a unit the backend does not have. */
  addStore(storeId: string, record: object): Promise<unknown> {
    return this.client.add(storeId, record);
  }
}
