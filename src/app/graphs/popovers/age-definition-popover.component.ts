/*
 * Shows a fixed table of age classes whose header names shorten on a narrow window. The window
 * width is held in a signal: it is read once at creation and again at each resize, and the
 * computed names follow from it. The template pairs names with ages by index, so both lists must
 * keep the same order and length.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  signal,
} from '@angular/core';
import { isScreenSm } from '../../data/series';

interface AgeClass {
  readonly name: string;
  readonly shortName: string;
  readonly range: string;
}

// Fixed texts of the popover: they describe the cameras' age model, not the organization's
// labels.
const AGE_CLASSES: readonly AgeClass[] = [
  { name: 'Children', shortName: 'Child', range: '0-12' },
  { name: 'Teenagers', shortName: 'Teen', range: '13-23' },
  { name: 'Young Adults', shortName: 'YA', range: '24-40' },
  { name: 'Adults', shortName: 'Adult', range: '41-60' },
  { name: 'Seniors', shortName: 'Senior', range: '> 60' },
];

/** The age ranges behind each age class, as a two-row table. */
@Component({
  selector: 'app-customer-age-tooltips',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  styleUrl: './definition-popovers.scss',
  host: { '(window:resize)': 'onResize()' },
  template: `
    <div class="definition-popover">
      <h2 class="age-heading">Age Definition</h2>
      <table class="age-table">
        <thead>
          <tr>
            @for (age of ages; track age.range; let first = $first, last = $last) {
              <th scope="col" [class.age-wide]="first || last">{{ names()[$index] }}</th>
            }
          </tr>
        </thead>
        <tbody>
          <tr>
            @for (age of ages; track age.range) {
              <td>{{ age.range }}</td>
            }
          </tr>
        </tbody>
      </table>
    </div>
  `,
})
export class AgeDefinitionPopoverComponent {
  protected readonly ages = AGE_CLASSES;
  /**
   * Angular cannot track window.innerWidth itself, so a signal holds a copy that the computed
   * names can depend on.
   */
  private readonly windowWidth = signal(window.innerWidth);

  // The same narrow-window test as the chart widgets' small-window switches.
  protected readonly names = computed(() => {
    // Reading the signal here is what makes the names recompute: going from 1280 to 500 turns
    // "Young Adults" into "YA".
    const short = isScreenSm({ innerWidth: this.windowWidth() });
    return this.ages.map((age) => (short ? age.shortName : age.name));
  });

  /**
   * A resize that changes only the height sets an equal value, which notifies nothing.
   */
  protected onResize(): void {
    this.windowWidth.set(window.innerWidth);
  }
}
