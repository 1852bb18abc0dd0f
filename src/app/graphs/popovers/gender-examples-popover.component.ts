import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { ConfigDataService } from '../../core/config/config-data.service';
import { threeColumnRows } from './example-pictures';
import { ExampleRowsComponent } from './example-rows.component';

/**
 * The genders this popover shows. Fixed on purpose: the pictures are packaged under these
 * labels, so an organization that renames its gender labels gets rows without pictures.
 */
export const GENDER_LIST: readonly string[] = ['Male', 'Female'];

/** Example pictures of what the cameras count as each gender. */
@Component({
  selector: 'app-customer-gender-tooltips',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  styleUrl: './definition-popovers.scss',
  imports: [ExampleRowsComponent],
  template: `
    <div class="definition-popover">
      <h3 class="examples-heading">Gender Image Examples</h3>
      <app-example-rows [rows]="rows" />
    </div>
  `,
})
export class GenderExamplesPopoverComponent {
  private readonly configDataService = inject(ConfigDataService);

  protected readonly rows = threeColumnRows(GENDER_LIST, this.configDataService.genderImageSrc);
}
