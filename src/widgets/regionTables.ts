// The region tables are large, so they are a separate asset fetched on first use rather than
// part of the start-up bundle. Lookups stay synchronous over the tables once they are in memory.
import regionsUrl from '@/assets/regions/regions.json?url';

/** One region: at least "name" and "id"; table rows also carry the parent's name. */
export interface RegionRow {
  readonly name: string;
  readonly id: string;
  readonly [key: string]: string;
}

export interface RegionTableData {
  edition: string;
  provinces: RegionRow[];
  /** Cities by province id. */
  cities: Record<string, RegionRow[]>;
  /** Counties by city id. */
  counties: Record<string, RegionRow[]>;
  /** Towns by county id, or by city id for a city without a county level. */
  towns: Record<string, RegionRow[]>;
}

let tables: RegionTableData | undefined;
let loading: Promise<void> | undefined;

function isTable(v: unknown): v is Record<string, RegionRow[]> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function checkShape(data: unknown): RegionTableData {
  const d = data as Partial<RegionTableData> | null;
  if (
    !d ||
    !Array.isArray(d.provinces) ||
    d.provinces.length === 0 ||
    !isTable(d.cities) ||
    !isTable(d.counties) ||
    !isTable(d.towns)
  ) {
    throw new Error('region tables malformed');
  }
  return d as RegionTableData;
}

async function fetchTables(): Promise<void> {
  const res = await fetch(regionsUrl);
  if (!res.ok) throw new Error(`region tables HTTP ${res.status}`);
  tables = checkShape(await res.json());
}

/**
 * Starts the one load of the tables, or returns the load already running. Resolves at once when
 * the tables are in memory; a failed load is forgotten, so the next call tries again.
 */
export function loadRegionTables(): Promise<void> {
  if (tables) return Promise.resolve();
  loading ??= fetchTables().finally(() => {
    loading = undefined;
  });
  return loading;
}

export function regionTablesLoaded(): boolean {
  return tables !== undefined;
}

function loaded(): RegionTableData {
  if (!tables) throw new Error('region tables not loaded');
  return tables;
}

function listUnder(table: Record<string, RegionRow[]>, id: string): RegionRow[] {
  return Object.hasOwn(table, id) ? table[id] : [];
}

/** The provinces in ascending code order. */
export function provinceList(): RegionRow[] {
  return loaded().provinces;
}

export function findCityByProvinceName(province: { id: string }): RegionRow[] {
  return listUnder(loaded().cities, province.id);
}

export function findCountyByCity(city: { id: string }): RegionRow[] {
  return listUnder(loaded().counties, city.id);
}

export function findStreetByCounty(county: { id: string }): RegionRow[] {
  return listUnder(loaded().towns, county.id);
}

/** Test-only: puts the given tables in memory (or none) and forgets any running load. */
export function resetRegionTablesForTest(data?: RegionTableData): void {
  tables = data;
  loading = undefined;
}
