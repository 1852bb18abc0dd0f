import { ChangeDetectionStrategy, Component } from '@angular/core';

/** What the adjusted headcount of a campaign counts, for the popover of its card. */
@Component({
  // The popover's given name; it is only ever opened through the popover controller.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'head-count-adj-tooltips',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="head-count-adj-tooltips">
      <p>Headcount Adj. = Event Headcount - Event Area's Previous 7 Days Average Headcount</p>
      <p>
        *If the previous 7-days contains former event, the time periods in which the former event
        occurs are excluded from the avg. traffic calculations.
      </p>
    </div>
  `,
  styles: `
    .head-count-adj-tooltips {
      padding: 8px 16px;
      font-size: 14px;
      line-height: 1.4;
    }
  `,
})
export class HeadCountAdjTooltipsComponent {}
