import { HttpErrorResponse } from '@angular/common/http';
import { computed, signal, type WritableSignal } from '@angular/core';
import { NO_ANSWER_MESSAGE } from '../../../../core/http/backend-message';
import { errorBodyMessage } from '../../../../core/http/error-body';
import { redactError } from '../../../../core/http/redact-id-token';
import { messageOf } from '../../../../core/sign-in/notices';

/** The largest photo an edit page takes, as the length of its data address. */
export const MAX_PHOTO_BYTES = 1048487;
export const PHOTO_TOO_LARGE = 'Image size must not more than 1MB';
export const NOT_AN_IMAGE = 'Please choose an image file (JPEG, PNG or WebP)';
export const LOAD_FAILED = 'The record could not be loaded';
const NOTHING_TO_SAVE = 'The record has not been loaded';

/** Where the record stands: on its way, loaded (or new), or not loadable. */
export type RecordLoadState = 'loading' | 'ready' | 'failed';

export type PhotoSide = 'entrance' | 'exit';

/** A record's stored photo paths. */
export interface PhotoPaths {
  entrance_image?: string | null;
  exit_image?: string | null;
}

/** What a session needs of its page: the record's calls and the platform's helpers. */
export interface RecordEditOptions<R extends PhotoPaths> {
  /** The record, or the failed request. */
  fetch(): Promise<R>;
  update(record: object): Promise<unknown>;
  add(record: object): Promise<unknown>;
  /** The download address of a stored photo. */
  imageUrl(path: string): Promise<string>;
  /** The size of a picked photo's data address. */
  byteCount(dataUrl: string): number;
  /** The plain browser alert. */
  alert(message: string): void;
  /** Logs a failure (already without tokens). */
  log(...parts: unknown[]): void;
}

/** The text of a failed request for the page: the backend's message, or what went wrong. */
function failureText(error: unknown): string {
  const fromBackend = errorBodyMessage(error);
  if (fromBackend) return fromBackend;
  // A request that got no answer names its address, token and all: say it plainly instead.
  if (error instanceof HttpErrorResponse) return NO_ANSWER_MESSAGE;
  return messageOf(error) || NO_ANSWER_MESSAGE;
}

const isNotFound = (error: unknown) => (error as { status?: unknown } | null)?.status === 404;

/** Reads a file as a data address. */
function readDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/**
 * One visit of a record's edit page: the load and what it found, the stored photos' addresses,
 * the photos picked on this visit and the save. Only a record the backend does not know (404)
 * is a new one; any other failed load leaves nothing to save, so a save never adds defaults
 * over a stored record.
 */
export class RecordEditSession<R extends PhotoPaths> {
  readonly state = signal<RecordLoadState>('loading');
  /** Why the record could not be loaded. */
  readonly loadError = signal('');
  /** The record was loaded: a save updates it; otherwise it adds it. */
  readonly isExist = signal(false);
  readonly saving = signal(false);
  /** Download addresses of the stored photos. */
  readonly entranceImageUrl = signal<string | null>(null);
  readonly exitImageUrl = signal<string | null>(null);
  /** Data addresses of the photos picked on this visit. */
  readonly entranceImageData = signal<string | null>(null);
  readonly exitImageData = signal<string | null>(null);
  /** Saving is possible: the load has settled with a record or as a new one, nothing in flight. */
  readonly canSave = computed(() => this.state() === 'ready' && !this.saving());

  private loaded: R | null = null;

  constructor(private readonly options: RecordEditOptions<R>) {}

  /**
   * Requests the record. `fill` gets it, or undefined for a record the backend does not know;
   * a failure of another kind is shown, and nothing is filled.
   */
  async load(fill: (record: R | undefined) => void): Promise<void> {
    this.state.set('loading');
    try {
      const record = await this.options.fetch();
      this.loaded = record;
      this.showStoredPhoto(record.entrance_image, this.entranceImageUrl);
      this.showStoredPhoto(record.exit_image, this.exitImageUrl);
      fill(record);
      this.isExist.set(true);
      this.state.set('ready');
    } catch (error) {
      this.options.log(redactError(error));
      if (isNotFound(error)) {
        fill(undefined);
        this.state.set('ready');
      } else {
        this.loadError.set(failureText(error));
        this.state.set('failed');
      }
    }
  }

  /**
   * Takes the first file of a photo input as the side's new photo, when it is an image whose
   * data address measures at most 1048487; otherwise an alert, and the tile keeps its photo.
   */
  async pickPhoto(side: PhotoSide, input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    if (!file) return;
    let dataUrl: string;
    try {
      dataUrl = await readDataUrl(file);
    } catch (error) {
      this.options.log(error);
      return;
    } finally {
      // The same file chosen again must be read again.
      input.value = '';
    }
    if (!dataUrl.startsWith('data:image/')) {
      this.options.alert(NOT_AN_IMAGE);
      return;
    }
    if (this.options.byteCount(dataUrl) > MAX_PHOTO_BYTES) {
      this.options.alert(PHOTO_TOO_LARGE);
      return;
    }
    (side === 'entrance' ? this.entranceImageData : this.exitImageData).set(dataUrl);
  }

  /**
   * Sends the loaded record with the form's values and the photos picked on this visit over
   * it, so fields the form does not show (photo paths, categories) survive a save that
   * replaces the record. Resolves null once the backend has it; on a failure the error is
   * logged and it resolves with the message to show, leaving the input as it was.
   */
  async save(values: object): Promise<string | null> {
    if (!this.canSave()) return NOTHING_TO_SAVE;
    const record: Record<string, unknown> = { ...this.loaded, ...values };
    const entrance = this.entranceImageData();
    const exit = this.exitImageData();
    if (entrance) record['entrance_image_data'] = entrance;
    if (exit) record['exit_image_data'] = exit;
    this.saving.set(true);
    try {
      await (this.isExist() ? this.options.update(record) : this.options.add(record));
      return null;
    } catch (error) {
      this.options.log(redactError(error));
      return failureText(error);
    } finally {
      this.saving.set(false);
    }
  }

  private showStoredPhoto(
    path: string | null | undefined,
    target: WritableSignal<string | null>,
  ): void {
    if (!path) return;
    this.options.imageUrl(path).then(
      (url) => target.set(url),
      (error: unknown) => this.options.log(redactError(error)),
    );
  }
}
