import { Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  IonBadge,
  IonButtons,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { fileTrayFull } from 'ionicons/icons';
import { InboxDataService } from '../../stores/inbox-data.service';

/** Colours of the inbox badge. */
export interface BadgeStyle {
  '--background': string;
  '--color': string;
}

/**
 * The top bar of every signed-in page: the side-menu button, the page title and the inbox
 * button with the count of unread reports. Each header that is created reloads the report
 * history, so the count is fresh on every page.
 */
@Component({
  selector: 'app-page-header',
  imports: [IonBadge, IonButtons, IonIcon, IonMenuButton, IonTitle, IonToolbar],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-menu-button aria-label="Open the menu"></ion-menu-button>
      </ion-buttons>
      <ion-title>{{ titleText() }}</ion-title>
      <!-- A native button: the toolkit's item copies an aria-label only once, so the count
           would go stale for screen readers. -->
      <button
        type="button"
        slot="end"
        class="inbox-item"
        [attr.aria-label]="'Inbox, ' + unreadInboxList + ' unread'"
        (click)="goToInboxPage()"
      >
        <ion-badge [style]="getBadgeStyle()">{{ unreadInboxList }}</ion-badge>
        <ion-icon name="file-tray-full" color="light" aria-hidden="true"></ion-icon>
      </button>
    </ion-toolbar>
  `,
  styles: `
    .inbox-item {
      display: flex;
      align-items: center;
      padding: 8px 16px;
      background: transparent;
      border: none;
      font-size: 24px;
      cursor: pointer;
    }
    ion-badge {
      margin-right: 8px;
    }
  `,
})
export class PageHeaderComponent {
  /** The page title, shown as given. */
  readonly titleText = input('');

  private readonly router = inject(Router);
  private readonly inboxDataService = inject(InboxDataService);
  private readonly unreadList = toSignal(this.inboxDataService.unreadList$, {
    requireSync: true,
  });

  constructor() {
    addIcons({ fileTrayFull });
    this.inboxDataService.subscriptionInboxDataService();
  }

  /** How many reports are unread; 0 before the first inbox answer. */
  get unreadInboxList(): number {
    return this.unreadList()?.length ?? 0;
  }

  /** Red while anything is unread, else light grey; the number is black on both. */
  getBadgeStyle(): BadgeStyle {
    return {
      '--background': this.unreadInboxList > 0 ? '#F84F31' : '#EFEFEF',
      '--color': '#000000',
    };
  }

  /** Opens the inbox. */
  goToInboxPage(): void {
    void this.router.navigateByUrl('/inbox');
  }
}
