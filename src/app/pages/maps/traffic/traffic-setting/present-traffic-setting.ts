import { type PopoverController } from '@ionic/angular/standalone';
import { TrafficSettingComponent } from './traffic-setting.component';

/**
 * `presentPopoverSettingFloat`: opens the settings panel as a translucent popover anchored at
 * the pressed button. Choosing something leaves it open; a tap outside closes it.
 */
export async function presentTrafficSetting(
  popoverController: PopoverController,
  event: Event,
): Promise<void> {
  const popover = await popoverController.create({
    component: TrafficSettingComponent,
    event,
    translucent: true,
    cssClass: 'traffic-setting',
  });
  await popover.present();
}
