/** An overlay controller's look-up of its topmost open overlay. */
interface OverlayLookup {
  getTop(): Promise<{ dismiss(): Promise<boolean> } | undefined>;
}

/** What a press of the hardware back button acts on. */
export interface BackButtonTargets {
  navigateBack(): void;
  actionSheets: OverlayLookup;
  popovers: OverlayLookup;
  modals: OverlayLookup;
  menu: { isOpen(): Promise<boolean>; close(): Promise<boolean> };
}

/**
 * One press of the hardware back button: go back, then close the topmost action sheet, else
 * popover, else modal, else the side menu. A failed look-up moves on to the next kind.
 */
export async function handleBackButton(targets: BackButtonTargets): Promise<void> {
  targets.navigateBack();
  for (const overlays of [targets.actionSheets, targets.popovers, targets.modals]) {
    try {
      const top = await overlays.getTop();
      if (top) {
        await top.dismiss();
        return;
      }
    } catch {
      // Looking for the next kind of overlay still makes sense.
    }
  }
  try {
    if (await targets.menu.isOpen()) await targets.menu.close();
  } catch {
    // Nothing is left to close.
  }
}
