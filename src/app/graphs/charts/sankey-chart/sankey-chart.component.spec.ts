/*
 * Renders the flow chart in a test host and inspects the SVG it produces: when it is replaced, and
 * how bars, bands and labels are coloured, named and placed. One helper turns a centre and its
 * neighbours into nodes and links, and another feeds them to the component through a
 * BehaviorSubject. The first value is therefore there when the component subscribes after its view
 * is ready, and later values are pushed by the tests themselves.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { SankeyChartComponent } from './sankey-chart.component';
import { type SankeyData } from './sankey-data';

/** A centre with two places people came from and two they went to, as the resolvers build it. */
function flows(centre: string, neighbours: [string, number, number][]): SankeyData {
  const sNodes = [{ nodeId: 0, name: centre }];
  const sLinks = [];
  for (const [j, [name, entrance, exit]] of neighbours.entries()) {
    sNodes.push({ nodeId: j + 1, name });
    // Links refer to positions in sNodes, not to nodeId, and the two differ: with two neighbours
    // the nodes at positions 1 to 4 carry the ids 1, 3, 2 and 4. Taking the position right after
    // the push keeps each link on the node just added.
    sLinks.push({ source: sNodes.length - 1, target: 0, value: entrance });
    sNodes.push({ nodeId: j + 1 + neighbours.length, name });
    sLinks.push({ source: 0, target: sNodes.length - 1, value: exit });
  }
  return { sNodes, sLinks };
}

async function renderChart(first: SankeyData | null) {
  const data$ = new BehaviorSubject<SankeyData | null>(first);
  const fixture = TestBed.createComponent(SankeyChartComponent);
  fixture.componentRef.setInput('data$', data$);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Queries the host anew on each call, so a test sees the present drawing and not elements that a
  // redraw has removed.
  const all = (selector: string) => Array.from(host.querySelectorAll(selector));
  return { data$, host, all };
}

describe('SankeyChartComponent', () => {
  it('draws nothing for flows without links, and keeps its drawing for them later', async () => {
    const { data$, host, all } = await renderChart({
      sNodes: [{ nodeId: 0, name: 'Luma Mall' }],
      sLinks: [],
    });
    expect(all('.sankey-header span').map((s) => s.textContent)).toEqual(['Entrance', 'Exit']);
    expect(all('svg')).toHaveLength(0);

    // The component draws inside its subscription, so the SVG is there as soon as next() returns
    // and no wait is needed.
    data$.next(flows('Zone A', [['Floor 2', 47, 30]]));
    expect(all('svg')).toHaveLength(1);
    const drawing = host.querySelector('svg');
    data$.next({ sNodes: [{ nodeId: 0, name: 'Zone B' }], sLinks: [] });
    // Comparing the element itself, not its content, shows that the value without links caused no
    // redraw.
    expect(host.querySelector('svg')).toBe(drawing);

    data$.next(flows('Zone B', [['Floor 3', 10, 90]]));
    expect(all('svg')).toHaveLength(1);
    expect(host.querySelector('svg')).not.toBe(drawing);
    // A node's value is the larger of its incoming and outgoing sums: here 10 in and 90 out, hence
    // 90.
    expect(all('text').map((t) => t.textContent)).toContain('Zone B\n90 %');
  });

  it('colours by first word, names each link with its share and labels each side', async () => {
    const { all } = await renderChart(
      flows('Zone A', [
        ['Floor 2', 47, 20],
        ['Floor 3', 53, 80],
      ]),
    );
    const svg = all('svg')[0];
    expect(svg.getAttribute('viewBox')).toBe('0 20 400 400');
    expect(svg.firstElementChild?.getAttribute('transform')).toBe('translate(20, 25)');

    const rects = all('rect');
    const fill = (name: string) =>
      rects
        .find((r) => r.querySelector('title')?.textContent?.startsWith(`${name}\n`))
        ?.getAttribute('fill');
    expect(fill('Floor 2')).toBe(fill('Floor 3'));
    expect(fill('Zone A')).not.toBe(fill('Floor 2'));
    expect(fill('Zone A')).toMatch(/^#/);

    const linkTitles = all('path > title').map((t) => t.textContent);
    expect(linkTitles).toContain('Floor 2 → Zone A\n47 %');
    expect(linkTitles).toContain('Zone A → Floor 3\n80 %');
    for (const path of all('path')) {
      expect(Number(path.getAttribute('stroke-width'))).toBeGreaterThanOrEqual(1);
    }

    // Each label sits beside its bar: on the right of the bars in the left half.
    const texts = all('text');
    // The centre plus an entrance and an exit node for each of the two neighbours: 1 + 2 × 2 = 5.
    expect(texts).toHaveLength(5);
    for (const [i, text] of texts.entries()) {
      // The drawing appends one bar and one label per node in the same loop, so equal indexes
      // belong to the same node.
      const rect = rects[i];
      const x0 = Number(rect.getAttribute('x'));
      const x1 = x0 + Number(rect.getAttribute('width'));
      // 175 is half the layout size of 350, the same limit by which the drawing picks a label's
      // side.
      const onLeft = x0 < 175;
      expect(text.getAttribute('text-anchor')).toBe(onLeft ? 'start' : 'end');
      expect(Number(text.getAttribute('x'))).toBe(onLeft ? x1 + 6 : x0 - 6);
    }
    const anchorOf = (name: string) =>
      texts
        .filter((t) => t.textContent?.startsWith(name))
        .map((t) => t.getAttribute('text-anchor'));
    // Where people came from on the left, where they went on the right.
    expect(anchorOf('Floor 2')).toEqual(['start', 'end']);
  });

  it('shows a name holding markup as text', async () => {
    const { host, all } = await renderChart(
      flows('<img src=x onerror="alert(1)">', [['<b>Gate</b>', 100, 100]]),
    );
    expect(host.querySelector('img, b')).toBeNull();
    expect(all('text').map((t) => t.textContent)).toContain(
      '<img src=x onerror="alert(1)">\n100 %',
    );
  });
});
