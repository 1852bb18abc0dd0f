import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  AlertButton,
  AlertController,
  LoadingController,
  ModalController,
  NavController,
} from '@ionic/angular/standalone';
import { vi } from 'vitest';
import { SkuService } from '../../../../core/stores/sku.service';

interface AlertOptions {
  header: string;
  message: string;
  buttons: (AlertButton | string)[];
}

/**
 * A test bed for the SKU dialogs: a fake SKU service, and overlay and navigation fakes that
 * record, in one list, what the user would see and where the app goes.
 */
export function setUpSkuDialogTestBed() {
  const steps: string[] = [];
  const alerts: AlertOptions[] = [];
  const notices: { message: string; duration: number; cssClass: string }[] = [];
  const skus = {
    addSku: vi.fn(async () => ({ success: true as const })),
    updateSku: vi.fn(async () => ({ success: true as const })),
    deleteSku: vi.fn(async (): Promise<unknown> => ({ success: true })),
    fetchSkuList: vi.fn(() => void steps.push('fetch')),
  };
  const modal = { dismiss: vi.fn(async () => (steps.push('dismiss'), true)) };
  const nav = { navigateBack: vi.fn(async (url: string) => (steps.push(`back:${url}`), true)) };
  const errors = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: SkuService, useValue: skus },
      { provide: ModalController, useValue: modal },
      { provide: NavController, useValue: nav },
      { provide: ErrorHandler, useValue: errors },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: AlertOptions) => ({
            present: async () => void (alerts.push(options), steps.push(`alert:${options.header}`)),
          })),
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: vi.fn(async (options: (typeof notices)[number]) => ({
            present: async () => void (notices.push(options), steps.push('notice')),
            dismiss: async () => true,
          })),
        },
      },
    ],
  });
  return { skus, modal, nav, errors, steps, alerts, notices };
}

/** Lets the dialog's promises and its redraw run. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let turn = 0; turn < 3; turn++) {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }
}

/** Types or chooses `value` in the field labelled `label`, then leaves it, as a user would. */
export async function fill(
  fixture: ComponentFixture<unknown>,
  label: string,
  value: unknown,
): Promise<void> {
  const root = fixture.nativeElement as HTMLElement;
  const field = Array.from(root.querySelectorAll('ion-input, ion-select')).find(
    (el) => el.getAttribute('label') === label || (el as { label?: string }).label === label,
  ) as (HTMLElement & { value: unknown }) | undefined;
  if (!field) throw new Error(`no field labelled ${label}`);
  field.value = value;
  field.dispatchEvent(new CustomEvent(field.tagName === 'ION-INPUT' ? 'ionInput' : 'ionChange'));
  field.dispatchEvent(new CustomEvent('ionBlur'));
  await settle(fixture);
}

/** The button whose text is `text`, or whose only content is the icon named `text`. */
export function button(fixture: ComponentFixture<unknown>, text: string): HTMLIonButtonElement {
  const root = fixture.nativeElement as HTMLElement;
  const found = Array.from(root.querySelectorAll('ion-button')).find(
    (el) =>
      el.textContent?.trim() === text ||
      el.querySelector('ion-icon')?.getAttribute('name') === text,
  );
  if (!found) throw new Error(`no button ${text}`);
  return found as HTMLIonButtonElement;
}
