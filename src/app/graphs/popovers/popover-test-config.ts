import { type Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ConfigDataService } from '../../core/config/config-data.service';
import { DEFAULT_DISPLAY_LANGUAGE } from '../../core/config/default-display-language';
import { buildExampleImages } from '../../core/config/example-images';
import { type DisplayLanguage } from '../../core/config/frontend-configuration';

/** The class lists and labels that decide the example pictures of a test. */
export interface ExampleConfigFixture {
  readonly genderLabels?: Record<string, string>;
  readonly messengerClass?: string[];
}

/** A configuration service stand-in holding the picture tables that `loadExampleImages` builds. */
export function exampleConfig(fixture: ExampleConfigFixture = {}): Partial<ConfigDataService> {
  const DISPLAY_LANGUAGE: DisplayLanguage = {
    ...DEFAULT_DISPLAY_LANGUAGE,
    GENDER_CLASS: fixture.genderLabels ?? { male: 'Male', female: 'Female' },
  };
  const source = {
    MASK_CLASS: ['Face Mask', 'No Mask'],
    GENDER_CLASS: ['male', 'female'],
    ETHNICITY_CLASS: ['white', 'middle_eastern', 'indian', 'asian', 'black'],
    AGE_CLASS: [],
    BAG_LIST: ['Shopping', 'Non-Shopping'],
    MESSENGER_CLASS: fixture.messengerClass ?? ['food_delivery', 'parcel_delivery'],
    DISPLAY_LANGUAGE,
  };
  return { ...source, ...buildExampleImages(source) } as Partial<ConfigDataService>;
}

/** Renders a popover component as Ionic would: properties assigned, then the first redraw. */
export async function renderPopover(
  component: Type<unknown>,
  config: Partial<ConfigDataService> = exampleConfig(),
  props: object = {},
): Promise<ComponentFixture<unknown>> {
  TestBed.configureTestingModule({ providers: [{ provide: ConfigDataService, useValue: config }] });
  const fixture = TestBed.createComponent(component);
  Object.assign(fixture.componentInstance as object, props);
  await fixture.whenStable();
  return fixture;
}

/** The visible texts of the elements matching `selector`. */
export function textsOf(fixture: ComponentFixture<unknown>, selector: string): string[] {
  const root = fixture.nativeElement as HTMLElement;
  return Array.from(root.querySelectorAll(selector)).map((el) => el.textContent?.trim() ?? '');
}

/** The picture paths of each example row, column by column. */
export function pictureColumns(fixture: ComponentFixture<unknown>): string[][][] {
  const root = fixture.nativeElement as HTMLElement;
  return Array.from(root.querySelectorAll('.example-row')).map((row) =>
    Array.from(row.querySelectorAll('.example-column')).map((column) =>
      Array.from(column.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? ''),
    ),
  );
}
