/*
 * Checks how a selector name is resolved to its dependency keys and published subjects through the
 * graph data service. Single selectors yield one key and one subject, goals yield ordered pairs,
 * and names outside the tables throw.
 */
import { setUpGraphData } from './graph-data-test-bed';
import {
  SelectableBarDataMapper,
  SelectableDataMapper,
  SelectableLineDataMapper,
  selectableGoalDataMapper,
} from './selectable-data-mapper';

describe('getSelectedGraph', () => {
  it('gives the families and the published value of a bar selector', () => {
    const { service } = setUpGraphData();
    const graph = service.getSelectedGraph('CURRENT_FLOOR_AVG_TIME_SPENT');
    expect(graph.dependencies).toBe('entrance-exit-by-floor');
    expect(graph.data).toBe(service.currentAvgTimeSpentFloorData$);
  });

  it("gives a goal's two families and its values, month-to-date first", () => {
    const { service } = setUpGraphData();
    const graph = service.getSelectedGraph('GOAL_ZONE_NET_SHOPPING_TIME');
    expect(graph.dependencies).toEqual([
      'month-entrance-exit-zone',
      'prediction-entrance-exit-zone',
    ]);
    expect(graph.data).toEqual([
      service.currentZoneNetShoppingHourGoalData$,
      service.predictedZoneNetShoppingNumber$,
    ]);
  });

  // 'toString' exists on every plain object's prototype, so a bare index lookup would find a
  // function; the own-property check makes it fail like any other unknown name.
  it.each(['NOT_A_SELECTOR', 'toString', ''])(
    'fails for the unknown name "%s", naming it',
    (name) => {
      const { service } = setUpGraphData();
      expect(() => service.getSelectedGraph(name)).toThrow(`"${name}"`);
    },
  );

  // The tables are merged by spreading, where a repeated name would silently replace the earlier
  // entry.
  it('keeps the names of the three tables apart', () => {
    const tables = [SelectableLineDataMapper, SelectableBarDataMapper, selectableGoalDataMapper];
    const names = tables.flatMap((table) => Object.keys(table));
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(SelectableDataMapper)).toEqual(names);
  });
});
