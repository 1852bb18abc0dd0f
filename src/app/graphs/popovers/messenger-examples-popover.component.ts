/*
 * Shows the definition text from the opener above one picture per courier kind. The kinds and
 * their picture lists come from the configuration service and are read once, at construction, so a
 * later change of configuration shows only in a newly opened popover.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { ConfigDataService } from '../../core/config/config-data.service';
import { DefinitionLinesComponent } from './definition-lines.component';
import { DefinitionPopoverBase } from './definition-popover-base';
import { picturesAt } from './example-pictures';

/** How couriers are recognised, with one example picture per courier kind. */
@Component({
  selector: 'app-customer-messenger-tooltips',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  styleUrl: './definition-popovers.scss',
  imports: [DefinitionLinesComponent],
  template: `
    <div class="definition-popover">
      <app-definition-lines [title]="toolTipTitle" [details]="toolTipDetails" />
      <h3 class="examples-heading">Courier Image Examples</h3>
      <div class="courier-examples">
        @for (picture of pictures; track picture.kind) {
          <img [src]="picture.src" [alt]="picture.kind + ' courier example'" />
        }
      </div>
    </div>
  `,
})
export class MessengerExamplesPopoverComponent extends DefinitionPopoverBase {
  private readonly configDataService = inject(ConfigDataService);

  /**
   * A kind without a first picture yields an empty list, which flatMap drops, so no image without
   * a source is drawn. At most one picture per kind remains, which lets the template track by kind
   * as long as the kinds are distinct.
   */
  protected readonly pictures = (this.configDataService.MESSENGER_CLASS ?? []).flatMap((kind) =>
    picturesAt(this.configDataService.messengerImageSrc?.[kind], [1]).map((src) => ({
      kind,
      src,
    })),
  );
}
