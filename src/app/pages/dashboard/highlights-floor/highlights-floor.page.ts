import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  LEVEL_HIGHLIGHTS_IMPORTS,
  LEVEL_TWIN,
  LevelHighlightsPage,
} from '../shared/level-highlights/level-highlights.page';
import { FLOOR_TWIN } from '../shared/level-highlights/level-twins';

/** The floor highlights page: the floors' highlight graphs and the floors they compare. */
@Component({
  selector: 'app-highlights-floor',
  imports: LEVEL_HIGHLIGHTS_IMPORTS,
  providers: [{ provide: LEVEL_TWIN, useValue: FLOOR_TWIN }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../shared/level-highlights/level-highlights.page.html',
  styleUrl: '../shared/level-highlights/level-highlights.page.scss',
})
export class HighlightsFloorPage extends LevelHighlightsPage {
  /** Whether every floor is shown. */
  get isFloorChipSelectedAll(): boolean {
    return this.allSelected();
  }

  /** Switches one floor on or off. */
  handledFloorChip(key: string): void {
    this.handleChip(key);
  }

  /** Shows every floor, or none. */
  handleFloorChipAll(): void {
    this.handleChipAll();
  }

  /** Whether a floor is shown. */
  getFloorChipState(key: string): boolean {
    return this.getChipState(key);
  }

  /** A floor's label. */
  getFloorName(key: string): string {
    return this.getName(key);
  }
}
