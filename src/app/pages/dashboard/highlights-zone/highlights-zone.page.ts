import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  LEVEL_HIGHLIGHTS_IMPORTS,
  LEVEL_TWIN,
  LevelHighlightsPage,
} from '../shared/level-highlights/level-highlights.page';
import { ZONE_TWIN } from '../shared/level-highlights/level-twins';

/** The zone highlights page: the zones' highlight graphs and the zones they compare. */
@Component({
  selector: 'app-highlights-zone',
  imports: LEVEL_HIGHLIGHTS_IMPORTS,
  providers: [{ provide: LEVEL_TWIN, useValue: ZONE_TWIN }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../shared/level-highlights/level-highlights.page.html',
  styleUrl: '../shared/level-highlights/level-highlights.page.scss',
})
export class HighlightsZonePage extends LevelHighlightsPage {
  /** Whether every zone is shown. */
  get isZoneChipSelectedAll(): boolean {
    return this.allSelected();
  }

  /** Switches one zone on or off. */
  handledZoneChip(key: string): void {
    this.handleChip(key);
  }

  /** Shows every zone, or none. */
  handleZoneChipAll(): void {
    this.handleChipAll();
  }

  /** Whether a zone is shown. */
  getZoneChipState(key: string): boolean {
    return this.getChipState(key);
  }

  /** A zone's label. */
  getZoneName(key: string): string {
    return this.getName(key);
  }
}
