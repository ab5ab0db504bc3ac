import { ValueRecord } from '@ferro_shared/helpers/equality';
import {
  type JsonMap,
  asJsonMap,
  readList,
  readMap,
  readText,
  requireText,
} from '@ferro_shared/models/json_reader';
import { Listing } from '@ferro_shared/models/listing';
import { LocationFilter } from '@ferro_shared/models/location_filter';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { Owner } from '@ferro_shared/models/shared/owner';

/** Each white-space run and each "/" becomes "-", lower-cased: "SUV / Crossover" gives suv---crossover. */
const tileLabel = (text: string) => text.replace(/\s+|\//g, '-').toLowerCase();

/** A popular-search tile of the home screen: its title, picture and the filters it searches. */
export class SearchTile extends ValueRecord {
  static readonly typeName = 'SearchTile';
  constructor(
    readonly title: string,
    readonly image: string,
    readonly searchFiltersSelected?: readonly SearchFiltersDto[],
  ) {
    super();
  }
  static fromJson(json: JsonMap): SearchTile {
    const filters = readList(json, 'filters')?.map((f) => SearchFiltersDto.fromJson(asJsonMap(f, 'filter')));
    return new SearchTile(requireText(json, 'title'), requireText(json, 'image'), filters);
  }
  /** The stored form: the filters are not written. */
  toJson(): JsonMap {
    return { image: this.image, title: this.title };
  }
  /** The title as a search name: blank runs become "-", lower case ("SUV / Crossover" gives suv-/-crossover). */
  get searchTitle(): string {
    return this.title.replace(/\s+/g, '-').toLowerCase();
  }
  /** The title as an analytics label: blank runs and "/" become "-", lower case (suv---crossover). */
  get titleLabel(): string {
    return tileLabel(this.title);
  }
  /** The value of the first filter of that name as an analytics label; none without one or when it is blank. */
  filterValueLabel(name: string): string | undefined {
    const value = this.searchFiltersSelected?.find((f) => f.name === name)?.value;
    return value ? tileLabel(value) : undefined;
  }
  get props(): readonly unknown[] {
    return [this.title, this.image, this.searchFiltersSelected];
  }
}

/** The featured local dealer with some of its vehicles. */
export class UPaxDealer extends ValueRecord {
  static readonly typeName = 'UPaxDealer';
  constructor(
    readonly listings?: readonly Listing[],
    readonly location?: LocationFilter,
    readonly owner?: Owner,
  ) {
    super();
  }
  static fromJson(json: JsonMap): UPaxDealer {
    const listings = readList(json, 'listings')?.map((l) => Listing.fromJson(asJsonMap(l, 'listing')));
    const location = readMap(json, 'location');
    const owner = readMap(json, 'owner');
    return new UPaxDealer(
      listings && listings.length > 0 ? listings : undefined,
      location
        ? new LocationFilter({
            city: readText(location, 'city'),
            state: readText(location, 'state'),
            zip: readText(location, 'zip'),
          })
        : undefined,
      owner ? Owner.fromJson(owner) : undefined,
    );
  }
  get props(): readonly unknown[] {
    return [this.listings, this.location, this.owner];
  }
}
