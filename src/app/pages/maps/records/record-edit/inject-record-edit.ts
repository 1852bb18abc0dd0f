import { ErrorHandler, inject } from '@angular/core';
import { AbstractControl, type ValidationErrors } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/standalone';
import { ConfigDataService } from '../../../../core/config/config-data.service';
import { showAlert } from '../../../../core/sign-in/notices';
import { ImageCompressService } from '../image-compress.service';
import { RecordEditSession, type PhotoPaths, type RecordEditOptions } from './record-edit-session';

type RecordCalls<R extends PhotoPaths> = Pick<RecordEditOptions<R>, 'fetch' | 'update' | 'add'>;

/**
 * The edit session of a page, in its injection context: stored photos through the file store,
 * picked ones measured by the module's image-compression service, the browser's own alert for
 * a photo refused, failures logged (after `logPrefix`).
 */
export function injectRecordEditSession<R extends PhotoPaths>(
  calls: RecordCalls<R>,
  logPrefix: readonly string[] = [],
): RecordEditSession<R> {
  const config = inject(ConfigDataService);
  const compress = inject(ImageCompressService);
  return new RecordEditSession<R>({
    ...calls,
    imageUrl: (path) => config.getImageURL(path),
    byteCount: (dataUrl) => compress.byteCount(dataUrl),
    alert: (message) => window.alert(message),
    log: (...parts) => console.error(...logPrefix, ...parts),
  });
}

/** The id of the page's address, under the route's parameter `name`. */
export function injectRouteId(name: string): string {
  return inject(ActivatedRoute).snapshot.paramMap.get(name) ?? '';
}

/**
 * Tells the user why a save failed, as the backend words it; the page stays with their input.
 */
export function injectSaveFailureAlert(header: string): (message: string) => Promise<void> {
  const alerts = inject(AlertController);
  return async (message) => void (await showAlert(alerts, header, message));
}

/** A name that is only spaces is no name: the backend refuses it. */
export function nonBlank(control: AbstractControl): ValidationErrors | null {
  return typeof control.value === 'string' && control.value.trim() !== ''
    ? null
    : { required: true };
}

/** Whether a field the user has been in breaks its rule: its error line shows. */
export function isMissing(control: AbstractControl): boolean {
  return control.invalid && (control.dirty || control.touched);
}

/** Runs the template's handlers: nothing they throw may go unseen. */
export function injectRunner(): (action: Promise<unknown>) => void {
  const errorHandler = inject(ErrorHandler);
  return (action) => void action.catch((error: unknown) => errorHandler.handleError(error));
}
