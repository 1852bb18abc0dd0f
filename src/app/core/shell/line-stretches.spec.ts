/*
 * Pins down how lineStretches turns per-point colours and dash patterns into runs between drawn
 * points. Neighbouring runs share their boundary point, so the line has no gaps. The cases cover
 * lists that are longer or shorter than the line, and lines too short to stroke.
 */
import { lineStretches } from './line-stretches';

const blue = 'blue';
const red = 'red';

describe('lineStretches', () => {
  // In 'red, blue, blue' the leading red has no effect, since no segment ends at point 0.
  it.each([
    [
      'blue, blue, red',
      [blue, blue, red],
      [
        { from: 0, to: 1, color: blue },
        { from: 1, to: 2, color: red },
      ],
    ],
    ['red, blue, blue', [red, blue, blue], [{ from: 0, to: 2, color: blue }]],
    ['one colour', [red, red, red], [{ from: 0, to: 2, color: red }]],
    [
      'blue, red, blue',
      [blue, red, blue],
      [
        { from: 0, to: 1, color: red },
        { from: 1, to: 2, color: blue },
      ],
    ],
  ])('colours the stretch ending at point k with entry k (%s)', (_name, colors, expected) => {
    const stretches = lineStretches(3, colors);
    expect(stretches.map(({ from, to, color }) => ({ from, to, color }))).toEqual(expected);
  });

  it('ends a line whose last point has no value at the last drawn point, in its entry', () => {
    // Eight labels, the last without a value: seven drawn points, the last two live.
    const colors = [blue, blue, blue, blue, blue, blue, red, red];
    // Entries 5 and 6 differ, which closes blue at 5. Red ends with the list at entry 7, and that
    // end is clamped to the last drawn point, 6.
    const stretches = lineStretches(7, colors);
    expect(stretches.map(({ from, to, color }) => ({ from, to, color }))).toEqual([
      { from: 0, to: 5, color: blue },
      { from: 5, to: 6, color: red },
    ]);
  });

  it('keeps the last entry for points beyond the end of the list', () => {
    const stretches = lineStretches(5, [blue, blue, red]);
    // Red arrives in two runs: 1 to 2 closes where the list ends, then 2 to 4 carries its last
    // colour on.
    expect(stretches.at(-1)).toEqual({ from: 2, to: 4, color: red, dash: undefined });
  });

  it('strokes every segment apart when each point has its own dash pattern', () => {
    // Equal contents but separate arrays, so each counts as a change of pattern.
    const dashes = [
      [5, 3],
      [5, 3],
      [5, 3],
      [5, 3],
    ];
    const stretches = lineStretches(4, undefined, dashes);
    expect(stretches.map(({ from, to }) => [from, to])).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);
    expect(stretches[1].dash).toBe(dashes[2]);
  });

  it('draws one stretch for a pattern shared by every point', () => {
    const dash = [5, 3];
    expect(lineStretches(4, undefined, [dash, dash, dash, dash])).toEqual([
      { from: 0, to: 3, color: undefined, dash },
    ]);
  });

  it('keeps the dataset colour until the colour list first changes when only dashes change', () => {
    const shared = [5, 3];
    // The colour is picked up only when its list changes, here at its end. The dash change at
    // entry 2 therefore closes 0 to 1 with no colour yet, and 1 to 3 gets blue.
    const stretches = lineStretches(
      4,
      [blue, blue, blue, blue],
      [undefined, undefined, shared, shared],
    );
    expect(stretches).toEqual([
      { from: 0, to: 1, color: undefined, dash: undefined },
      { from: 1, to: 3, color: blue, dash: shared },
    ]);
  });

  it('gives nothing to stroke for fewer than two drawn points', () => {
    expect(lineStretches(1, [blue])).toEqual([]);
    expect(lineStretches(0, [blue, red])).toEqual([]);
  });
});
