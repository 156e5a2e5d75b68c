import type { NearbyPlace } from '@/native/location/definitions';
import { isolateName } from '@/util/bidiText';

/** One level of the region picker: "name" and "id", both empty when not picked. */
export interface RegionLevel {
  readonly name: string;
  readonly id: string;
  readonly [key: string]: string;
}

/** The region parts a save writes into the profile. */
export interface PickedRegion {
  province: string;
  city: string;
  district: string;
  street: string;
}

const none = (): RegionLevel => ({ name: '', id: '' });

/**
 * What one visit of the home-address page picked. The levels are what the region picker opens
 * on; `region` is the last complete pick (a town, or a nearby place), saved as a whole.
 */
export class AddressSelection {
  /** Province, city, county, town. */
  readonly levels: RegionLevel[] = [none(), none(), none(), none()];
  region: PickedRegion | undefined;

  /**
   * A row of the picker at `level` (0 province … 3 town). The kept levels below it empty, as the
   * picker's own tabs do. Returns the new region text after a town, else undefined.
   */
  pickLevel(level: number, row: RegionLevel): string | undefined {
    if (level < 0 || level > 3) return undefined;
    this.levels[level] = { name: row.name, id: row.id };
    for (let i = level + 1; i < 4; i++) this.levels[i] = none();
    if (level !== 3) return undefined;
    const [province, city, district, street] = this.levels.map((l) => l.name);
    this.region = { province, city, district, street };
    return joinNames([province, city, district, street]);
  }

  /**
   * A nearby place: its three region names (no street); returns the region and detail texts. The
   * map service's texts lose their directional controls, which would otherwise turn the name
   * after them around in the field and be saved with the address.
   */
  pickPlace(place: NearbyPlace): { regionText: string; detail: string } {
    const province = isolateName(place.provinceName ?? '');
    const city = isolateName(place.cityName ?? '');
    const district = isolateName(place.districtName ?? '');
    this.region = { province, city, district, street: '' };
    return {
      regionText: joinNames([province, city, district]),
      detail: `${isolateName(place.address ?? '')}${isolateName(place.title ?? '')}`,
    };
  }
}

/** The names with single spaces between them, skipping empty ones. */
export function joinNames(names: readonly string[]): string {
  return names.filter((n) => n !== '').join(' ');
}
