import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { ConfigDataService } from '../../../../core/config/config-data.service';
import { CRITERION_STYLE, QUARTER_LIST, reversedCriterion } from './calendar-bands';

/**
 * The thresholds legend of the month calendar: per quarter the five head-count thresholds,
 * lowest first, each on the colour of the band it opens. Read once, when the legend opens.
 */
@Component({
  selector: 'app-calendar-legend-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The popover frame rules sit on the overlay element, outside this component.
  encapsulation: ViewEncapsulation.None,
  styleUrls: ['../../../../graphs/popovers/definition-popovers.scss'],
  styles: `
    .calendar-legend {
      width: 100%;
      table-layout: fixed;
      border-collapse: separate;
      border-spacing: 2px;
      font-size: 0.8rem;
      text-align: center;
      color: #fff;
    }
    .calendar-legend th,
    .calendar-legend td {
      padding: 4px 2px;
      border-radius: 4px;
    }
    .calendar-legend td {
      font-weight: 600;
      text-shadow: 0 0 2px rgba(0, 0, 0, 0.7);
    }
  `,
  template: `
    <div class="definition-popover">
      <table class="calendar-legend" aria-label="Daily head-count thresholds by quarter">
        <thead>
          <tr>
            <th colspan="2" scope="col">QTR</th>
            <th colspan="10" scope="col">Criteria</th>
          </tr>
        </thead>
        <tbody>
          @for (quarter of quarterList; track quarter) {
            <tr>
              <th colspan="2" scope="row">{{ quarter }}</th>
              @for (value of REVERSED_HEADCOUNT_CRITERION[quarter] ?? []; track $index) {
                <td
                  colspan="2"
                  [style.background]="styleAt($index).background"
                  [style.color]="styleAt($index).color"
                >
                  {{ grouped(value) }}
                </td>
              }
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
})
export class CalendarLegendTableComponent {
  protected readonly quarterList = QUARTER_LIST;

  /** Each quarter's thresholds, lowest first. */
  readonly REVERSED_HEADCOUNT_CRITERION = reversedCriterion(
    inject(ConfigDataService).HEADCOUNT_CRITERION,
  );

  /** The band style of the value at `index` of a lowest-first list. */
  protected styleAt(index: number): { background: string; color: string } {
    return CRITERION_STYLE[Math.max(0, 4 - index)];
  }

  protected grouped(value: unknown): string {
    return typeof value === 'number' ? value.toLocaleString('en-US') : '';
  }
}
