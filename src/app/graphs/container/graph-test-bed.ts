import { Component, ErrorHandler, Input, type Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { PopoverController } from '@ionic/angular/standalone';
import { BehaviorSubject } from 'rxjs';
import { ConfigDataService } from '../../core/config/config-data.service';
import { DEFAULT_DISPLAY_LANGUAGE } from '../../core/config/default-display-language';
import {
  type DisplayLanguage,
  type GraphListEntry,
} from '../../core/config/frontend-configuration';
import { ViewPeriodService } from '../../core/view-period/view-period.service';
import { type DirectorySelection } from '../../data/graph-data-selections';
import { GraphDataService } from '../../data/graph-data.service';
import { ItemDividerComponent } from '../cards/item-divider/item-divider.component';
import { DynamicGraphContainerComponent } from './dynamic-graph-container.component';

/** The services a graph container hands on, as small fakes a test can steer. */
export function graphServices(labels: DisplayLanguage = DEFAULT_DISPLAY_LANGUAGE) {
  let releaseConfig!: () => void;
  const configLoaded = new Promise<void>((resolve) => (releaseConfig = resolve));
  const config = {
    DISPLAY_LANGUAGE: labels,
    configReady: true,
    loadAppConfig(): Promise<void> {
      return this.configReady ? Promise.resolve() : configLoaded;
    },
    /** Lets the configuration waits of a test that held them back complete. */
    releaseConfig: () => releaseConfig(),
  };
  const graphData = {
    added: [] as string[],
    selectedDirectory$: new BehaviorSubject<DirectorySelection | null>(null),
    selectedFloorName$: new BehaviorSubject<string | null>(null),
    addDependency(keys: string | readonly string[]): void {
      this.added.push(...(typeof keys === 'string' ? [keys] : keys));
    },
  };
  const viewPeriod = { isLiveMode$: new BehaviorSubject(false) };
  const errors: unknown[] = [];
  const errorHandler = { handleError: (error: unknown) => errors.push(error) };
  return { config, graphData, viewPeriod, errors, errorHandler };
}

export type GraphServices = ReturnType<typeof graphServices>;

/** A page template that shows one list of entries, the way the pages do. */
@Component({
  selector: 'app-graph-list-host',
  imports: [DynamicGraphContainerComponent],
  template: `
    @for (entry of entries; track $index) {
      <app-dynamic-graph-container [compoentName]="entry" [additionalInput]="additionalInput" />
    }
  `,
})
export class GraphListHostComponent {
  @Input() entries: GraphListEntry[] = [];
  @Input() additionalInput: unknown;
}

/** Renders `entries` in containers over the fake services and lets every resolver finish. */
export async function renderGraphList(
  entries: GraphListEntry[],
  services: GraphServices = graphServices(),
  additionalInput?: unknown,
): Promise<ComponentFixture<GraphListHostComponent>> {
  configureGraphTestBed(services);
  const fixture = TestBed.createComponent(GraphListHostComponent);
  fixture.componentInstance.entries = entries;
  fixture.componentInstance.additionalInput = additionalInput;
  await settle(fixture);
  return fixture;
}

/** Provides the fake services; the error handler collects instead of logging. */
export function configureGraphTestBed(services: GraphServices, extra: Type<unknown>[] = []): void {
  TestBed.configureTestingModule({
    imports: extra,
    providers: [
      { provide: ConfigDataService, useValue: services.config },
      { provide: GraphDataService, useValue: services.graphData },
      { provide: ViewPeriodService, useValue: services.viewPeriod },
      { provide: PopoverController, useValue: { create: () => Promise.resolve() } },
      { provide: ErrorHandler, useValue: services.errorHandler },
    ],
  });
}

/** Runs change detection and waits until the resolvers' promises have settled. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.changeDetectorRef.markForCheck();
  await fixture.whenStable();
  for (let i = 0; i < 5; i++) await Promise.resolve();
  fixture.changeDetectorRef.markForCheck();
  await fixture.whenStable();
}

/** Every element matching `selector` in the fixture. */
export function all(fixture: ComponentFixture<unknown>, selector: string): HTMLElement[] {
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(selector));
}

/** Title and colour of every divider shown, in page order. */
export function dividers(fixture: ComponentFixture<unknown>): { title: string; color: string }[] {
  return fixture.debugElement
    .queryAll(By.directive(ItemDividerComponent))
    .map((el) => el.componentInstance as ItemDividerComponent)
    .map(({ title, color }) => ({ title, color }));
}
