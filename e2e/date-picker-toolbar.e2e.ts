import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'esbuild';
import { expect, test, type Page } from './support/fixtures';
import { bundleForPage } from './support/page-bundle';

const ROOT = resolve(import.meta.dirname, '..');

// The toolbar with the toolkit's real popover, date-time picker and wheel picker, run in
// Chromium on Angular's runtime compiler. No routed page places the toolbar yet, so it is
// mounted on its own; the template file is inlined because the runtime compiler cannot fetch it.
const ENTRY = `
  import '@angular/compiler';
  import { provideZonelessChangeDetection } from '@angular/core';
  import { createApplication } from '@angular/platform-browser';
  import { provideIonicAngular } from '@ionic/angular/standalone';
  import { NETWORK_STATUS } from './src/app/core/loading/loading.service';
  import { DatePickerToolbarComponent } from
    './src/app/core/page-furniture/date-picker-toolbar/date-picker-toolbar.component';
  import { ViewPeriod } from './src/app/core/view-period/view-period';
  import { ViewPeriodService } from './src/app/core/view-period/view-period.service';

  export async function mount() {
    const app = await createApplication({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'md' }),
        { provide: NETWORK_STATUS, useValue: {} },
      ],
    });
    app.bootstrap(DatePickerToolbarComponent, 'app-date-picker-toolbar');
    const service = app.injector.get(ViewPeriodService);
    return {
      select: (date, kind) => service.setSelectedDate(new Date(date), ViewPeriod[kind]),
      selectLastDay: () => service.setSelectedDate(service.MAX_DATE + 'T00:00:00'),
      selected: () => service.selectedDate.toDateString(),
    };
  }
`;

const inlineTemplates: Plugin = {
  name: 'inline-templates',
  setup(bundler) {
    bundler.onLoad({ filter: /page-furniture\/.*\.component\.ts$/ }, (args) => {
      const source = readFileSync(args.path, 'utf8')
        .replace(/templateUrl: '(.+?)'/, (_all, file: string) => {
          const html = readFileSync(resolve(dirname(args.path), file), 'utf8');
          return `template: ${JSON.stringify(html)}`;
        })
        .replace(/styleUrl: '.+?',?/, '');
      return { contents: source, loader: 'ts' };
    });
  },
};

let bundle: string;

test.beforeAll(async () => {
  bundle = await bundleForPage(ENTRY, 'toolbarHarness', [inlineTemplates]);
});

// The real clock runs: the wheel picker times its scrolling by it, and a fixed clock makes it
// snap back to the value it had.
async function mountToolbar(page: Page): Promise<void> {
  await page.setContent(
    '<!doctype html><html><body><app-date-picker-toolbar></app-date-picker-toolbar></body></html>',
  );
  await page.addStyleTag({ path: resolve(ROOT, 'node_modules/@ionic/angular/css/core.css') });
  await page.addScriptTag({ content: bundle });
  await page.evaluate(async () => {
    window.toolbar = await window.toolbarHarness.mount();
  });
}

const label = (page: Page) => page.locator('.picker-text');

test('picks a day in the date-time picker and moves with the arrows', async ({ page }) => {
  await mountToolbar(page);
  await page.evaluate(() => window.toolbar.selectLastDay());
  await expect(page.getByRole('button', { name: 'Next period' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Previous period' })).toBeEnabled();

  await page.evaluate(() => window.toolbar.select('2021-04-14T00:00:00', 'DAYS'));
  await expect(label(page)).toHaveText('Wednesday Apr 14, 2021');
  await page.getByRole('button', { name: /Choose the day/ }).click();
  await page.locator('ion-datetime button[data-day="6"][data-month="4"]').click();
  await page.locator('ion-datetime ion-button#confirm-button').click();
  await expect(label(page)).toHaveText('Tuesday Apr 6, 2021');

  await page.getByRole('button', { name: 'Next period' }).click();
  await expect(label(page)).toHaveText('Wednesday Apr 7, 2021');
  await page.getByRole('button', { name: 'Previous period' }).click();
  await page.getByRole('button', { name: 'Previous period' }).click();
  await expect(label(page)).toHaveText('Monday Apr 5, 2021');
});

test('picks week 9 of 2020 in the week picker', async ({ page }) => {
  await mountToolbar(page);
  await page.evaluate(() => window.toolbar.select('2021-03-10T00:00:00', 'WEEKS'));
  await expect(label(page)).toHaveText('Week 10, 2021');

  await page.getByRole('button', { name: /Choose the week/ }).click();
  // A wheel keeps the option it comes to rest on, so each tap waits until the wheel has
  // stopped on the tapped option; a tap while the wheel still settles on its opening
  // value is lost, and is tapped again, as a user would.
  const yearColumn = page.locator('ion-picker-column[aria-label="Year"]');
  const weekColumn = page.locator('ion-picker-column[aria-label="Week"]');
  const restingOn = (column: typeof yearColumn) =>
    column.evaluate((el) => {
      const value = (el as HTMLElement & { value: unknown }).value;
      const centred = el.querySelector('.option-active')?.textContent?.trim();
      return `${String(value)} ${centred ?? ''}`;
    });
  const turnTo = async (column: typeof yearColumn, option: string, value: number) => {
    await expect(async () => {
      await column.getByRole('button', { name: option, exact: true }).click();
      await expect.poll(() => restingOn(column), { timeout: 2000 }).toBe(`${value} ${option}`);
    }).toPass({ timeout: 15000 });
  };
  await expect.poll(() => restingOn(yearColumn)).toBe('2021 2021');
  await turnTo(yearColumn, '2020', 2020);
  // A past year offers all its weeks: 2020 is a long ISO year, with a week 53.
  await expect(weekColumn.getByRole('button')).toHaveCount(53);
  await expect(weekColumn.getByRole('button', { name: 'Week 53', exact: true })).toHaveCount(1);
  await turnTo(weekColumn, 'Week 09', 9);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(label(page)).toHaveText('Week 09, 2020');
  expect(await page.evaluate(() => window.toolbar.selected())).toBe('Mon Feb 24 2020');
});

interface ToolbarHarness {
  select(date: string, kind: 'DAYS' | 'WEEKS' | 'MONTHS'): void;
  selectLastDay(): void;
  selected(): string;
}

declare global {
  interface Window {
    toolbarHarness: { mount(): Promise<ToolbarHarness> };
    toolbar: ToolbarHarness;
  }
}
