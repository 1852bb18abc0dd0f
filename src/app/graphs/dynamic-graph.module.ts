import { NgModule } from '@angular/core';
import { DynamicGraphContainerComponent } from './container/dynamic-graph-container.component';
import { DynamicGraphGroupDropdownComponent } from './group-dropdown/dynamic-graph-group-dropdown.component';

/**
 * What a signed-in page imports to show graph lists: the graph container and the group
 * drop-down (each places the other). The charts, cards and Ionic parts come with the
 * components that use them. `GlobalErrorHandler` is the application's error handler (it is
 * provided with the application, since the platform asks the root for it) and reports only
 * from the pages outside the sign-in ones, that is from the pages importing this module.
 */
@NgModule({
  imports: [DynamicGraphContainerComponent, DynamicGraphGroupDropdownComponent],
  exports: [DynamicGraphContainerComponent, DynamicGraphGroupDropdownComponent],
})
export class DynamicGraphModule {}
