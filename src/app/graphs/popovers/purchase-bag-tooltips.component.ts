import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { ConfigDataService } from '../../core/config/config-data.service';
import { DefinitionLinesComponent } from './definition-lines.component';
import { DefinitionPopoverBase } from './definition-popover-base';
import { type ExampleRow, picturesAt } from './example-pictures';
import { ExampleRowsComponent } from './example-rows.component';

/** The bag classes this popover explains; the configuration's bag pictures use the same names. */
export const BAG_LIST: readonly string[] = ['Shopping', 'Non-Shopping'];

// Six pictures per class, two per column.
const COLUMN_PICTURES: readonly (readonly number[])[] = [
  [1, 4],
  [2, 5],
  [3, 6],
];

/** How a purchase is recognised, with example pictures of shoppers with and without bags. */
@Component({
  selector: 'app-purchase-bag-tooltips',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  styleUrl: './definition-popovers.scss',
  imports: [DefinitionLinesComponent, ExampleRowsComponent],
  template: `
    <div class="definition-popover">
      <app-definition-lines [title]="toolTipTitle" [details]="toolTipDetails" />
      <h3 class="examples-heading">Purchase Image Examples</h3>
      <app-example-rows [rows]="rows" />
    </div>
  `,
})
export class PurchaseBagTooltipsComponent extends DefinitionPopoverBase {
  private readonly configDataService = inject(ConfigDataService);

  protected readonly rows: readonly ExampleRow[] = BAG_LIST.map((name) => ({
    name,
    columns: COLUMN_PICTURES.map((positions) =>
      picturesAt(this.configDataService.bagImageSrc?.[name], positions),
    ),
  }));
}
