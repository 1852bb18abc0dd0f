import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { type ExampleRow } from './example-pictures';

/** Rows of example pictures: the class name, then one column of pictures per entry. */
@Component({
  selector: 'app-example-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (row of rows(); track row.name) {
      <div class="example-row">
        <div class="example-name">{{ row.name }}</div>
        @for (column of row.columns; track $index) {
          <div class="example-column">
            @for (src of column; track $index) {
              <img [src]="src" [alt]="row.name + ' example'" />
            }
          </div>
        }
      </div>
    }
  `,
})
export class ExampleRowsComponent {
  /** The rows, in the order shown. */
  readonly rows = input.required<readonly ExampleRow[]>();
}
