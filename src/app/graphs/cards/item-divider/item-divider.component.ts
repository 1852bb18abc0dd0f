import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/**
 * A titled section divider between the graphs of a page. Drawn as a plain sticky band, the
 * look of a list divider, so that it needs no list around it.
 */
@Component({
  selector: 'app-dynamic-item-divider',
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <div
      class="item-divider"
      [class.sticky]="sticky"
      [style.background]="color"
      [style.color]="textColor"
    >
      <h2 class="divider-label" [style.font-size]="fontSize" [style.font-weight]="fontWeight">
        {{ title }}
      </h2>
    </div>
  `,
  styles: `
    :host {
      display: contents;
    }
    .item-divider {
      display: flex;
      align-items: center;
      min-height: 30px;
      padding: 0.4rem 1rem;
      z-index: 100;
    }
    .sticky {
      position: sticky;
      top: 0;
    }
    .divider-label {
      width: 100%;
      margin: 0;
      text-align: center;
    }
  `,
})
export class ItemDividerComponent {
  /** Background colour. */
  @Input() color = '#4a6fdd';
  /** The section's title. */
  @Input() title = '';
  /** Text colour. */
  @Input() textColor = 'white';
  /** Sticks to the top of its scrolling list. */
  @Input() sticky = true;
  /** Font size of the title. */
  @Input() fontSize = '18px';
  /** Font weight of the title. */
  @Input() fontWeight = 600;
}
