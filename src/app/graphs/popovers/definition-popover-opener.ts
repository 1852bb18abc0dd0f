import { type Type } from '@angular/core';
import { type PopoverController } from '@ionic/angular/standalone';
import { AgeDefinitionPopoverComponent } from './age-definition-popover.component';
import { CustomerMaskTooltipsComponent } from './customer-mask-tooltips.component';
import { EthnicityExamplesPopoverComponent } from './ethnicity-examples-popover.component';
import { type DefinitionLines } from './example-pictures';
import { GenderExamplesPopoverComponent } from './gender-examples-popover.component';
import { MessengerExamplesPopoverComponent } from './messenger-examples-popover.component';
import { PurchaseBagTooltipsComponent } from './purchase-bag-tooltips.component';
import { TextDefinitionPopoverComponent } from './text-definition-popover.component';

/** The popovers that an information icon can open. */
export type DefinitionPopoverKind =
  'text' | 'mask' | 'purchase' | 'courier' | 'gender' | 'ethnicity' | 'age';

/** Title and lines of a definition popover; the example and age popovers take none. */
export interface DefinitionText {
  /** The measure's name. */
  readonly toolTipTitle?: string | null;
  /** The definition lines. */
  readonly toolTipDetails?: DefinitionLines;
}

/** The one part of Ionic's popover controller that the openers use. */
export type PopoverCreator = Pick<PopoverController, 'create'>;

interface PopoverEntry {
  readonly component: Type<unknown>;
  readonly cssClass: string;
  readonly takesText: boolean;
}

const SEGMENT_CLASS = 'customer-segment-details-popover';

const POPOVERS: Readonly<Record<DefinitionPopoverKind, PopoverEntry>> = {
  text: { component: TextDefinitionPopoverComponent, cssClass: SEGMENT_CLASS, takesText: true },
  mask: { component: CustomerMaskTooltipsComponent, cssClass: SEGMENT_CLASS, takesText: true },
  purchase: { component: PurchaseBagTooltipsComponent, cssClass: SEGMENT_CLASS, takesText: true },
  courier: {
    component: MessengerExamplesPopoverComponent,
    cssClass: SEGMENT_CLASS,
    takesText: true,
  },
  gender: { component: GenderExamplesPopoverComponent, cssClass: SEGMENT_CLASS, takesText: false },
  ethnicity: {
    component: EthnicityExamplesPopoverComponent,
    cssClass: SEGMENT_CLASS,
    takesText: false,
  },
  age: {
    component: AgeDefinitionPopoverComponent,
    cssClass: 'calendar-criteria-tooltips',
    takesText: false,
  },
};

/**
 * Opens a definition popover anchored at the click of an information icon. Resolves with the
 * presented popover; it closes the way Ionic's popovers close.
 */
export async function openDefinitionPopover(
  popoverController: PopoverCreator,
  kind: DefinitionPopoverKind,
  event: Event,
  definition: DefinitionText = {},
): Promise<HTMLIonPopoverElement> {
  const { component, cssClass, takesText } = POPOVERS[kind];
  const popover = await popoverController.create({
    component,
    event,
    cssClass,
    componentProps: takesText
      ? { toolTipTitle: definition.toolTipTitle, toolTipDetails: definition.toolTipDetails }
      : undefined,
  });
  await popover.present();
  return popover;
}

/** An `infoPopover` callback for a card: each click opens the given popover at the click. */
export function definitionPopoverOpener(
  popoverController: PopoverCreator,
  kind: DefinitionPopoverKind,
  definition: DefinitionText = {},
): (event: Event) => void {
  return (event) => void openDefinitionPopover(popoverController, kind, event, definition);
}
