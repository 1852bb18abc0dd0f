/*
 * Combines the definition text handed in by the opener with picture rows taken from the
 * configuration service. The text is read by the template, while the rows are built once, as the
 * component is constructed.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { ConfigDataService } from '../../core/config/config-data.service';
import { DefinitionLinesComponent } from './definition-lines.component';
import { DefinitionPopoverBase } from './definition-popover-base';
import { threeColumnRows } from './example-pictures';
import { ExampleRowsComponent } from './example-rows.component';

/** How face masks are counted, with example pictures of each mask class. */
@Component({
  selector: 'app-customer-mask-tooltips',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  styleUrl: './definition-popovers.scss',
  imports: [DefinitionLinesComponent, ExampleRowsComponent],
  template: `
    <div class="definition-popover">
      <app-definition-lines [title]="toolTipTitle" [details]="toolTipDetails" />
      <h3 class="examples-heading">Mask Image Examples</h3>
      <app-example-rows [rows]="rows" />
    </div>
  `,
})
export class CustomerMaskTooltipsComponent extends DefinitionPopoverBase {
  private readonly configDataService = inject(ConfigDataService);

  /**
   * Field initializers run in order, so the service must be injected above this field. MASK_CLASS
   * has to be a list by then; a missing picture table only leaves the columns empty.
   */
  protected readonly rows = threeColumnRows(
    this.configDataService.MASK_CLASS,
    this.configDataService.maskImageSrc,
  );
}
