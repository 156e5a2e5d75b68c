/*
 * Checks the region asset itself and the lookups that read it. The JSON is read from disk once,
 * then put in memory before the tests run, because the lookups throw while no tables are loaded;
 * the fetching path is not exercised. The first tests walk the raw tables for counts, row shape
 * and parentage, and the later ones go through the lookup functions over the same data. All tests
 * share that one object, so none may change it.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  findCityByProvinceName,
  findCountyByCity,
  findStreetByCounty,
  provinceList,
  resetRegionTablesForTest,
  type RegionRow,
  type RegionTableData,
} from '@/widgets/regionTables';

const data = JSON.parse(
  readFileSync(new URL('../assets/regions/regions.json', import.meta.url), 'utf8'),
) as RegionTableData;

const rowCount = (t: Record<string, RegionRow[]>) =>
  Object.values(t).reduce((n, list) => n + list.length, 0);

/**
 * Strictly ascending, so a repeated id fails too. Comparing strings gives the numeric order
 * because every id has 12 digits. Empty and one-row lists pass.
 */
function ascending(list: RegionRow[]): boolean {
  return list.every((r, i) => i === 0 || list[i - 1].id < r.id);
}

beforeAll(() => resetRegionTablesForTest(data));

describe('region tables', () => {
  it('holds the 2023 edition with its counts', () => {
    expect(data.edition).toContain('2023');
    expect(data.provinces).toHaveLength(31);
    // In each pair the first number counts the parents that have a list, the second the rows in
    // all lists.
    expect([Object.keys(data.cities).length, rowCount(data.cities)]).toEqual([31, 342]);
    expect([Object.keys(data.counties).length, rowCount(data.counties)]).toEqual([339, 2975]);
    // The counts fit together: 342 cities less three without counties give 339 keys above, and
    // 2975 counties less one without towns plus those three cities give 2977 here.
    expect([Object.keys(data.towns).length, rowCount(data.towns)]).toEqual([2977, 41351]);
  });

  it('gives every row exactly the keys of its level and a 12-digit id of that level', () => {
    // An id carries 2, 4, 6 or 9 digits by level and is filled up with zeros to 12.
    const levels: [string, RegionRow[], string[], RegExp][] = [
      ['province', data.provinces, ['name', 'id'], /^\d{2}0{10}$/],
      ['city', Object.values(data.cities).flat(), ['province', 'name', 'id'], /^\d{4}0{8}$/],
      ['county', Object.values(data.counties).flat(), ['city', 'name', 'id'], /^\d{6}0{6}$/],
      ['town', Object.values(data.towns).flat(), ['city', 'name', 'id'], /^\d{9}000$/],
    ];
    for (const [level, rows, keys, idShape] of levels) {
      for (const row of rows) {
        // Array equality also fixes the order of the keys, not just their presence.
        expect(Object.keys(row), `${level} ${row.id}`).toEqual(keys);
        expect(row.id, `${level} ${row.name}`).toMatch(idShape);
        expect(row.name.length, `${level} ${row.id}`).toBeGreaterThan(0);
      }
    }
  });

  it('files every child under its parent, named after it, once and in ascending code order', () => {
    const tables: [Record<string, RegionRow[]>, string, Map<string, string>][] = [
      [data.cities, 'province', new Map(data.provinces.map((p) => [p.id, p.name]))],
      [
        data.counties,
        'city',
        new Map(
          Object.values(data.cities)
            .flat()
            .map((c) => [c.id, c.name]),
        ),
      ],
    ];
    // Town lists may hang under a county or directly under a city, so both levels go into one map
    // of possible parents.
    const parentName = new Map(
      [...Object.values(data.cities).flat(), ...Object.values(data.counties).flat()].map((r) => [
        r.id,
        r.name,
      ]),
    );
    // Town rows keep the parent's name in `city` even when that parent is a county.
    tables.push([data.towns, 'city', parentName]);
    // Shared by the three tables, so an id used at two levels fails as well as one repeated within
    // a table.
    const seen = new Set<string>();
    for (const [table, key, parents] of tables) {
      for (const [parentId, list] of Object.entries(table)) {
        expect(parents.has(parentId), parentId).toBe(true);
        expect(ascending(list), parentId).toBe(true);
        for (const row of list) {
          expect(row[key]).toBe(parents.get(parentId));
          // Without its trailing zeros the parent id is a prefix of the child's: '110101000000'
          // becomes '110101', which starts '110101001000'.
          expect(row.id.startsWith(parentId.replace(/0+$/, '').slice(0, row.id.length))).toBe(true);
          expect(seen.has(row.id), row.id).toBe(false);
          seen.add(row.id);
        }
      }
    }
    expect(ascending(data.provinces)).toBe(true);
    expect(data.provinces[0]).toEqual({ name: '北京市', id: '110000000000' });
    expect(data.provinces.at(-1)).toEqual({ name: '新疆维吾尔自治区', id: '650000000000' });
  });

  it('finds the known rows down the Beijing road', () => {
    const beijing = provinceList()[0];
    const districts = findCityByProvinceName(beijing);
    expect(districts).toEqual([{ province: '北京市', name: '市辖区', id: '110100000000' }]);
    const dongcheng = findCountyByCity(districts[0])[0];
    expect(dongcheng).toEqual({ city: '市辖区', name: '东城区', id: '110101000000' });
    expect(findStreetByCounty(dongcheng)[0]).toEqual({
      city: '东城区',
      name: '东华门街道',
      id: '110101001000',
    });
  });

  it('keeps the towns of a city without a county level under the city id', () => {
    // 东莞市, 中山市 and 儋州市 have towns directly below the city.
    for (const [id, name] of [
      ['441900000000', '东莞市'],
      ['442000000000', '中山市'],
      ['460400000000', '儋州市'],
    ]) {
      expect(findCountyByCity({ id }), name).toEqual([]);
      // The town lookup takes a city id here, since these towns are keyed by it.
      const towns = findStreetByCounty({ id });
      expect(towns.length, name).toBeGreaterThan(0);
      expect(towns.every((t) => t.city === name && t.id.startsWith(id.slice(0, 6)))).toBe(true);
    }
    expect(findStreetByCounty({ id: '460400000000' })).toHaveLength(18);
  });

  it('has a county without towns: 金门县', () => {
    const quanzhou = findCityByProvinceName({ id: '350000000000' }).find(
      (c) => c.name === '泉州市',
    );
    // Should the city be absent, the lookup throws on reading its id and the test fails, so `!`
    // hides nothing.
    const jinmen = findCountyByCity(quanzhou!).find((c) => c.name === '金门县');
    expect(jinmen?.id).toBe('350527000000');
    expect(findStreetByCounty(jinmen!)).toEqual([]);
  });

  // 'constructor' exists on every plain object through its prototype; a bare index would return a
  // function, where the own-property check gives an empty list.
  it.each([
    { name: 'an unknown id', id: '999999000000' },
    { name: 'an empty id', id: '' },
    { name: 'an inherited property name', id: 'constructor' },
  ])('gives an empty list for $name', ({ id }) => {
    expect(findCityByProvinceName({ id })).toEqual([]);
    expect(findCountyByCity({ id })).toEqual([]);
    expect(findStreetByCounty({ id })).toEqual([]);
  });
});
