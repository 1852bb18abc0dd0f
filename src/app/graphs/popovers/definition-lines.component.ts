import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { type DefinitionLines, definitionLineList } from './example-pictures';

/** The heading and definition paragraphs at the top of the definition popovers. */
@Component({
  selector: 'app-definition-lines',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="definition-heading">{{ heading() }}</h2>
    @for (line of lines(); track $index) {
      <p class="definition-line">{{ line }}</p>
    }
  `,
})
export class DefinitionLinesComponent {
  /** The measure's name; without it the heading is the word Definition alone. */
  readonly title = input<string | null | undefined>();
  /** The definition lines, one paragraph each. */
  readonly details = input<DefinitionLines>();

  protected readonly heading = computed(() => `${this.title() ?? ''} Definition`);
  protected readonly lines = computed(() => definitionLineList(this.details()));
}
