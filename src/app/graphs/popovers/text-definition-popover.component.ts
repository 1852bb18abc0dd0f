import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { DefinitionLinesComponent } from './definition-lines.component';
import { DefinitionPopoverBase } from './definition-popover-base';

/** How a figure is measured, in words only. */
@Component({
  selector: 'app-custom-text-tooltips',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  styleUrl: './definition-popovers.scss',
  imports: [DefinitionLinesComponent],
  template: `
    <div class="definition-popover">
      <app-definition-lines [title]="toolTipTitle" [details]="toolTipDetails" />
    </div>
  `,
})
export class TextDefinitionPopoverComponent extends DefinitionPopoverBase {}
