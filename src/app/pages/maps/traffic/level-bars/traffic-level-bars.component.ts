import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';

/** A floor or zone of a bar: its key and its label. */
export interface LevelOption {
  readonly key: string;
  readonly label: string;
}

/** A press on a floor or zone button: its key and its place in the bar. */
export interface LevelPress {
  readonly key: string;
  readonly index: number;
}

/**
 * The floor bar (" ALL " and one button per floor) and, once a floor has been chosen, the zone
 * bar of the traffic map. The button on show is "primary", the others "secondary"; every
 * button stays enabled. Both bars scroll sideways when wider than the screen.
 */
@Component({
  selector: 'app-traffic-level-bars',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './traffic-level-bars.component.html',
  styleUrl: './traffic-level-bars.component.scss',
})
export class TrafficLevelBarsComponent {
  readonly floors = input.required<readonly LevelOption[]>();
  readonly zones = input.required<readonly LevelOption[]>();
  /** A one-floor mall has no ALL view. */
  readonly showAllButton = input(true);
  readonly isViewAll = input.required<boolean>();
  readonly selectedFloorIndex = input.required<number>();
  readonly selectedZoneIndex = input.required<number>();
  /** A floor has been chosen: the zone bar shows. */
  readonly clickAbleFloor = input.required<boolean>();
  /** A zone has been chosen: its button is "primary". */
  readonly clickAbleZone = input.required<boolean>();

  readonly showAll = output<void>();
  readonly floorPressed = output<LevelPress>();
  readonly zonePressed = output<LevelPress>();
}
