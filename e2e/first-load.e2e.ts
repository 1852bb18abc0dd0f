import { MANAGER, expect, test, type Page } from './support/fixtures';
import { signIn } from './support/sign-in';

// Each bundle is recognised by a text its code carries, whatever file the build puts it in.
const MARKERS = {
  'Chart.js': 'Canvas is already in use',
  'the file store': 'firebasestorage.googleapis.com',
  'three.js': '__THREE__',
};
type Bundle = keyof typeof MARKERS;

/** Follows every script the page fetches, each body read to its end. */
function followScripts(page: Page) {
  const reads: Promise<{ url: string; body: string }>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    const url = response.url();
    reads.push(
      response.text().then(
        (body) => ({ url, body }),
        () => ({ url, body: '' }),
      ),
    );
  });
  return {
    /** The bundles among the scripts fetched so far. */
    async bundles(): Promise<Bundle[]> {
      const bodies = (await Promise.all(reads)).map((read) => read.body);
      const found = Object.entries(MARKERS).filter(([, marker]) =>
        bodies.some((body) => body.includes(marker)),
      );
      return found.map(([name]) => name as Bundle);
    },
    /** The address of the script that carries Chart.js. */
    async chartKit(): Promise<string> {
      const scripts = await Promise.all(reads);
      const kit = scripts.find((read) => read.body.includes(MARKERS['Chart.js']));
      if (!kit) throw new Error('no script carries Chart.js');
      return kit.url;
    },
  };
}

/** Icons whose drawing holds no path: created before their icon was known, or never found. */
function emptyIcons(page: Page, selector: string): Promise<number> {
  return page
    .locator(selector)
    .evaluateAll(
      (icons) =>
        icons.filter((icon) => !icon.shadowRoot?.querySelector('svg path, svg circle, svg rect'))
          .length,
    );
}

test('/login fetches neither Chart.js, nor the file store, nor three.js', async ({ page }) => {
  const scripts = followScripts(page);
  await page.goto('/login');
  await expect(page.locator('input[placeholder="Email"]')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await scripts.bundles()).toEqual([]);

  // The markers do find the bundles once the signed-in pages fetch them.
  await signIn(page, MANAGER);
  await expect(page.locator('ion-menu img.logo')).toBeVisible();
  await expect(page.locator('app-home canvas').first()).toBeVisible();
  expect(await scripts.bundles()).toEqual(['Chart.js', 'the file store']);
});

test('after sign-in the charts draw with the annotation plug-in and segmented lines, and the menu icons show', async ({
  page,
}) => {
  const scripts = followScripts(page);
  await signIn(page, MANAGER);
  const firstChart = page.locator('app-home canvas').first();
  await expect(firstChart).toBeVisible();

  // The page's own Chart.js module: the same address gives the same module instance.
  const kit = await scripts.chartKit();
  const drawn = await firstChart.evaluate(async (canvas, url) => {
    type ChartClass = {
      getChart(canvas: HTMLCanvasElement): { isPluginEnabled(id: string): boolean } | undefined;
      new (canvas: HTMLCanvasElement, config: unknown): { destroy(): void };
    };
    const exports = Object.values(await import(url)) as unknown[];
    const Chart = exports.find(
      (value) => typeof value === 'function' && 'getChart' in value && 'register' in value,
    ) as ChartClass | undefined;
    if (!Chart) throw new Error('the Chart.js module exports no chart class');
    const first = Chart.getChart(canvas as HTMLCanvasElement);

    // A line whose last stretch is red, under a green annotation box over its right half.
    const probe = document.createElement('canvas');
    probe.width = 200;
    probe.height = 100;
    probe.style.cssText = 'position: fixed; left: 0; top: 0; width: 200px; height: 100px';
    document.body.append(probe);
    const chart = new Chart(probe, {
      type: 'line',
      data: {
        labels: ['a', 'b', 'c'],
        datasets: [
          {
            data: [1, 1, 1],
            borderWidth: 6,
            pointRadius: 0,
            borderColor: 'rgb(0, 0, 255)',
            colors: ['rgb(0, 0, 255)', 'rgb(0, 0, 255)', 'rgb(255, 0, 0)'],
          },
        ],
      },
      options: {
        animation: false,
        responsive: false,
        plugins: {
          legend: { display: false },
          annotation: {
            annotations: {
              box: {
                type: 'box',
                xMin: 1.2,
                xMax: 2,
                yMin: 1.5,
                yMax: 2,
                backgroundColor: 'rgb(0, 255, 0)',
                borderWidth: 0,
              },
            },
          },
        },
        scales: { x: { display: false }, y: { display: false, min: 0, max: 2 } },
      },
    });
    const pixels = probe.getContext('2d')!.getImageData(0, 0, 200, 100).data;
    let red = 0;
    let green = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      if (pixels[i] > 200 && pixels[i + 1] < 60 && pixels[i + 2] < 60) red++;
      if (pixels[i] < 60 && pixels[i + 1] > 200 && pixels[i + 2] < 60) green++;
    }
    chart.destroy();
    probe.remove();
    return { annotationOnFirst: first?.isPluginEnabled('annotation') ?? null, red, green };
  }, kit);
  expect(drawn.annotationOnFirst).toBe(true);
  expect(drawn.red, 'red stretch pixels').toBeGreaterThan(100);
  expect(drawn.green, 'annotation box pixels').toBeGreaterThan(1000);

  // The split pane shows the menu beside the page at this width.
  const menuIcons = 'ion-menu ion-content ion-item ion-icon';
  await expect(page.locator(menuIcons).first()).toBeVisible();
  await expect.poll(() => emptyIcons(page, menuIcons)).toBe(0);
  await expect.poll(() => emptyIcons(page, 'ion-menu .menu-footer ion-icon')).toBe(0);
  // Every entry of the demo menu names an icon, and a group row adds its chevron.
  const rows = await page.locator('ion-menu .menu-link, ion-menu .menu-group').count();
  const groups = await page.locator('ion-menu .menu-group').count();
  expect(rows).toBeGreaterThan(5);
  expect(await page.locator(menuIcons).count()).toBe(rows + groups);
  await expect(page.locator('.splash')).toHaveCount(0, { timeout: 8000 });
  await page.screenshot({ path: 'test-results/first-load-home.png' });

  await page.setViewportSize({ width: 390, height: 844 });
  await page.locator('app-home ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect.poll(() => emptyIcons(page, menuIcons)).toBe(0);
  await page.screenshot({ path: 'test-results/first-load-menu-phone.png' });
});
