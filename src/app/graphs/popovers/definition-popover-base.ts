import { Directive, Input } from '@angular/core';
import { type DefinitionLines } from './example-pictures';

/**
 * The two properties that openers hand to a definition popover. They are plain inputs, not
 * signal inputs, because Ionic's overlay delegate assigns component properties directly onto
 * the instance.
 */
@Directive()
export abstract class DefinitionPopoverBase {
  /** The measure's name; optional. */
  @Input() toolTipTitle?: string | null;
  /** The definition lines, one paragraph each; optional. */
  @Input() toolTipDetails?: DefinitionLines;
}
