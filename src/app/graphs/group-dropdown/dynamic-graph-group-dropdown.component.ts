import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  type OnInit,
  forwardRef,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon, IonItemDivider, IonLabel, IonRippleEffect } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { merge } from 'rxjs';
import { ConfigDataService } from '../../core/config/config-data.service';
import { type GraphListEntry } from '../../core/config/frontend-configuration';
import { GraphDataService } from '../../data/graph-data.service';
import { DynamicGraphContainerComponent } from '../container/dynamic-graph-container.component';
import { groupTitle } from './group-title';

/** Open or collapsed. */
export type GroupState = 'OPEN' | 'CLOSE';

/**
 * A collapsible group of graph-list entries under a header bar. Every child is created at once
 * and stays alive while collapsed, so reopening shows the same graphs without loading again.
 */
@Component({
  selector: 'app-dynamic-graph-group-dropdown',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [
    IonIcon,
    IonItemDivider,
    IonLabel,
    IonRippleEffect,
    forwardRef(() => DynamicGraphContainerComponent),
  ],
  templateUrl: './dynamic-graph-group-dropdown.component.html',
  styleUrl: './dynamic-graph-group-dropdown.component.scss',
})
export class DynamicGraphGroupDropdownComponent implements OnInit {
  /** The group's key; its title is looked up by it. */
  @Input() name = '';
  /** The entries of the group, in list order. */
  @Input() children: GraphListEntry[] = [];
  /** Header background. */
  @Input() color = '#4a6fdd';
  /** Header text and chevron colour. */
  @Input() textColor = 'white';
  /** Keeps the header at the top of the scrolling content. */
  @Input() sticky = true;
  /** Title font size. */
  @Input() fontSize = '18px';
  /** Title font weight. */
  @Input() fontWeight = 600;
  /** The already parsed additional input of every child. */
  @Input() groupInput: unknown;
  /** "DYNAMIC_FLOOR" makes the title follow the selected floor or zone. */
  @Input() dynamicName: string | undefined;

  /** Whether the children are shown. */
  state: GroupState = 'OPEN';
  /** Whether the chevron is shown. */
  isShow = true;

  private readonly configDataService = inject(ConfigDataService);
  private readonly graphDataService = inject(GraphDataService);

  constructor() {
    addIcons({ chevronUpOutline, chevronDownOutline });
    // The title follows the selections; without zone.js nothing else would redraw it.
    const changeDetectorRef = inject(ChangeDetectorRef);
    merge(this.graphDataService.selectedDirectory$, this.graphDataService.selectedFloorName$)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => changeDetectorRef.markForCheck());
  }

  /** The group's title for the current selections. */
  get title(): string {
    return groupTitle(
      this.configDataService.DISPLAY_LANGUAGE,
      this.name,
      this.dynamicName,
      this.graphDataService.selectedDirectory$.value,
      this.graphDataService.selectedFloorName$.value,
    );
  }

  /** False for the one group that always stays open (the "torva" floor group). */
  protected get collapsible(): boolean {
    return !(this.dynamicName === 'DYNAMIC_FLOOR' && this.name === 'torva');
  }

  /** Hides the chevron of the group that cannot be collapsed. */
  ngOnInit(): void {
    if (!this.collapsible) this.isShow = false;
  }

  /** The header's action: opens or collapses the group; the "torva" floor group stays open. */
  handleToggleState(): void {
    if (!this.collapsible) {
      this.isShow = false;
      return;
    }
    this.state = this.state === 'OPEN' ? 'CLOSE' : 'OPEN';
  }

  /** Space toggles like a click, without scrolling the page. */
  protected onSpace(event: Event): void {
    event.preventDefault();
    this.handleToggleState();
  }
}
