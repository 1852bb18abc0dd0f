import { HttpClient } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';
import { AuthenticationService } from '../auth/authentication.service';
import { apiUrl } from '../http/api-url';
import { redactError } from '../http/redact-id-token';
import { LoadingKey } from '../loading/loading-key';
import { LoadingService } from '../loading/loading.service';
import { StoreSuccess } from './event-record';
import { SKU_FIGURE_FIELDS, SkuFigures, SkuInput, SkuRecord } from './sku-record';
import { UserEpoch } from './user-epoch';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** The four fields a SKU is sent with, in the backend's order; figures never travel back. */
function skuBody(input: SkuInput): SkuInput {
  return { sku_id: input.sku_id, name: input.name, shelf: input.shelf, status: input.status };
}

function figuresOf(record: SkuRecord | undefined): SkuFigures {
  const figures: SkuFigures = {};
  for (const field of SKU_FIGURE_FIELDS) {
    if (record?.[field] !== undefined) figures[field] = record[field];
  }
  return figures;
}

/**
 * The organization's SKUs: the list of the last answer, with the backend's figures as they
 * came, plus what was created or saved since, and the calls that keep SKUs at the backend.
 */
@Injectable({ providedIn: 'root' })
export class SkuService {
  /** The SKUs, in the order of the last list answer, created ones at the end. */
  readonly SkuList$ = new BehaviorSubject<SkuRecord[]>([]);

  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationService);
  private readonly loading = inject(LoadingService);
  private readonly errorHandler = inject(ErrorHandler);
  // The list belongs to the signed-in user's organization: the next user must never see it.
  private readonly epoch = new UserEpoch(this.auth.userChange$, () => this.SkuList$.next([]));

  /** The current SKUs. */
  get SkuList(): SkuRecord[] {
    return this.SkuList$.value;
  }

  /** Starts a load of the list; watch `SkuList$`. A failure goes to the error reporter. */
  fetchSkuList(): void {
    this.loadSkuList().catch((error: unknown) => this.errorHandler.handleError(redactError(error)));
  }

  /**
   * A copy of the first SKU whose `sku_id` is `skuId`, or undefined; looks only in the list
   * already fetched. Being a copy, an edit form can change it freely.
   */
  getSkuById(skuId: string): SkuRecord | undefined {
    const found = this.SkuList.find((sku) => sku.sku_id === skuId);
    return found && structuredClone(found);
  }

  /**
   * Creates a SKU under the code the user typed and appends it to the list once the backend
   * has it; it has no figures until the backend measures it. Fails with the token's or the
   * request's error, the list unchanged.
   */
  async addSku(input: SkuInput): Promise<StoreSuccess> {
    const sku = skuBody(input);
    const epoch = this.epoch.current;
    await this.send((idToken) =>
      this.http.post(
        apiUrl('v1', '/api/sku/create/', { idToken }),
        { sku },
        {
          headers: JSON_HEADERS,
        },
      ),
    );
    if (this.epoch.isCurrent(epoch)) this.SkuList$.next([...this.SkuList, sku]);
    return { success: true };
  }

  /**
   * Saves a SKU's four fields and puts them in place of the first listed SKU with its id,
   * which keeps its figures: they are the backend's, and no form changes them. A SKU the list
   * does not hold leaves the list as it is. Fails with the request's error.
   */
  async updateSku(record: SkuInput): Promise<StoreSuccess> {
    const sku = skuBody(record);
    const epoch = this.epoch.current;
    await this.send((idToken) =>
      this.http.put(
        apiUrl('v1', '/api/sku/update/', { idToken }),
        { sku },
        {
          headers: JSON_HEADERS,
        },
      ),
    );
    if (this.epoch.isCurrent(epoch)) {
      const list = [...this.SkuList];
      const index = list.findIndex((listed) => listed.sku_id === sku.sku_id);
      if (index >= 0) list[index] = { ...figuresOf(list[index]), ...sku };
      this.SkuList$.next(list);
    }
    return { success: true };
  }

  /**
   * Deletes a SKU at the backend and gives its answer. The list keeps the SKU until the next
   * list answer: the dialog that deleted fetches the list again.
   */
  deleteSku(skuId: string): Promise<unknown> {
    return this.send((idToken) =>
      this.http.delete(apiUrl('v1', `/api/sku/delete/${encodeURIComponent(skuId)}`, { idToken })),
    );
  }

  private async loadSkuList(): Promise<void> {
    const epoch = this.epoch.current;
    this.loading.startLoading(LoadingKey.SKU_LIST);
    try {
      const idToken = await this.auth.getIdToken(true);
      const answer = await firstValueFrom(
        this.http.get<unknown>(apiUrl('v1', '/api/sku/list/', { idToken })),
      );
      if (!Array.isArray(answer)) throw new Error('the SKU list answer is not a list');
      if (this.epoch.isCurrent(epoch)) this.SkuList$.next(answer as SkuRecord[]);
    } finally {
      // Also when no token could be had: the loading overlay must never stay up for good.
      this.loading.stopLoading(LoadingKey.SKU_LIST);
    }
  }

  // Callers get the failure without the ID token in it, so they may log or show it freely.
  private async send<T>(request: (idToken: string) => Observable<T>): Promise<T> {
    try {
      const idToken = await this.auth.getIdToken(true);
      return await firstValueFrom(request(idToken));
    } catch (error) {
      throw redactError(error);
    }
  }
}
