import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../../core/shell/page-placeholder/page-placeholder.component';

/** The detail page of one campaign. */
@Component({
  selector: 'app-event-detail',
  imports: [PagePlaceholderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-page-placeholder title="Event Detail"></app-page-placeholder>`,
})
export class EventDetailPage {}
