import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { ConfigDataService } from '../../core/config/config-data.service';
import { type ExampleRow, type PictureTable, picturesAt } from './example-pictures';
import { ExampleRowsComponent } from './example-rows.component';

/** The ethnicities this popover shows, under the labels their pictures are packaged with. */
export const CUSTOMER_SEGMENT_LIST: readonly string[] = [
  'White',
  'Arabs',
  'Indian',
  'Asian',
  'Black',
];

/** Example pictures of each ethnicity, each column a man or a woman drawn at random. */
@Component({
  selector: 'app-customer-segment-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  styleUrl: './definition-popovers.scss',
  imports: [ExampleRowsComponent],
  template: `
    <div class="definition-popover">
      <h3 class="examples-heading">Ethnicity Image Examples</h3>
      <app-example-rows [rows]="rows" />
    </div>
  `,
})
export class EthnicityExamplesPopoverComponent {
  private readonly configDataService = inject(ConfigDataService);

  // Drawn once per popover, so the mix of genders stays while it is open and may differ the
  // next time it opens.
  protected readonly rows: readonly ExampleRow[] = CUSTOMER_SEGMENT_LIST.map((name) => ({
    name,
    columns: [1, 2, 3].map((k) => {
      const gender = Math.random() >= 0.5 ? 'Male' : 'Female';
      const table = this.configDataService.ethnicityImageSrc?.[gender] as PictureTable | undefined;
      return picturesAt(table?.[name], [k + 1]);
    }),
  }));
}
