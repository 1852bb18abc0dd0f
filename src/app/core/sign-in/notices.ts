import { AlertController, LoadingController } from '@ionic/angular/standalone';

/** Style class of every loading and success notice. */
export const NOTICE_CLASS = 'loading-popup';

/** Limit of a notice that waits for a request, so none outlives a request that never answers. */
export const REQUEST_NOTICE_MS = 5000;

/** Shows a notice (with a spinner unless told otherwise) that closes by itself after `ms`. */
export async function showNotice(
  loadingController: LoadingController,
  message: string,
  ms: number,
  spinner = true,
): Promise<HTMLIonLoadingElement> {
  const notice = await loadingController.create({
    message,
    duration: ms,
    cssClass: NOTICE_CLASS,
    ...(spinner ? {} : { spinner: null }),
  });
  await notice.present();
  return notice;
}

/** Dismisses a notice; one that already closed by itself counts as dismissed. */
export async function dismissNotice(notice: HTMLIonLoadingElement | undefined): Promise<void> {
  await notice?.dismiss().catch(() => undefined);
}

/** Shows an alert with one "OK" button. */
export async function showAlert(
  alertController: AlertController,
  header: string,
  message: string,
): Promise<HTMLIonAlertElement> {
  const alert = await alertController.create({ header, message, buttons: ['OK'] });
  await alert.present();
  return alert;
}

/** The `message` of a thrown value, or the empty text. */
export function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}
