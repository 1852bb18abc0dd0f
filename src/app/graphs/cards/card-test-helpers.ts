import { type Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ConfigDataService } from '../../core/config/config-data.service';
import { DEFAULT_DISPLAY_LANGUAGE } from '../../core/config/default-display-language';
import { ViewPeriodService } from '../../core/view-period/view-period.service';

/** The configuration and period services as the cards read them. */
export function cardServices(labels: Record<string, string> = {}) {
  const config = {
    isConfigReady$: new BehaviorSubject(true),
    DISPLAY_LANGUAGE: { ...DEFAULT_DISPLAY_LANGUAGE, DYNAMIC_SELECTOR_NAME: labels },
  };
  const viewPeriod = { isLiveMode$: new BehaviorSubject(false) };
  return { config, viewPeriod };
}

/**
 * Creates a card the way a resolver does: inputs assigned on the instance in the turn of its
 * creation, then the first redraw.
 */
export async function createCard<T>(
  component: Type<T>,
  inputs: Partial<T>,
  services = cardServices(),
): Promise<ComponentFixture<T>> {
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigDataService, useValue: services.config },
      { provide: ViewPeriodService, useValue: services.viewPeriod },
    ],
  });
  const fixture = TestBed.createComponent(component);
  Object.assign(fixture.componentInstance as object, inputs);
  await redraw(fixture);
  return fixture;
}

/** Lets the card redraw after a change, as the next application tick would. */
export async function redraw(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.changeDetectorRef.markForCheck();
  await fixture.whenStable();
}

/** The element matching `selector` inside the card; fails the test when there is none. */
export function find(fixture: ComponentFixture<unknown>, selector: string): HTMLElement {
  const el = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`no element matches ${selector}`);
  return el;
}

/** Every element matching `selector` inside the card. */
export function findAll(fixture: ComponentFixture<unknown>, selector: string): HTMLElement[] {
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(selector));
}
