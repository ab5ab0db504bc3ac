// Resolves every value expression of the app's analytics mapping over a filled graph, through the reflection
// tables and by direct member reads of the same paths, interleaved in one run, and prints the ratio.
import { readFileSync } from 'node:fs';
import { Reflector } from '@ferro_metrics/models/reflector';
import { EventData } from '@ferro_shared/models/analytics/event_data';
import { SearchInfo } from '@ferro_shared/models/analytics/search_info';
import { VehicleInfo } from '@ferro_shared/models/analytics/vehicle_info';
import { Listing } from '@ferro_shared/models/listing';
import { HomeServices } from '@ferro_shared/models/shared/home_services';
import { Make } from '@ferro_shared/models/shared/make';
import { Owner } from '@ferro_shared/models/shared/owner';
import { buildReflectionRegistry } from '@app/analytics_reflection_tables';
import {
  getDataFromAppKey,
  isValueNotNullOrEmpty,
  textOfValue,
} from '@app/services/analytics/event_parameter_resolution';
import { UriParams } from '@ferro_shared/config/uri_params';
import { AnalyticsInfo } from '@app/models/analytics/analytics_info';
import { median } from './bench_stats';

const ROUNDS = 5;
const PER_ROUND = 200; // 5 × 200 = 1,000 resolutions of every path

/**
 * Walks the mapping file to any depth and collects each distinct string held under an `appKey`
 * property; the set keeps an expression used by several events from being timed more than once per
 * pass. The file's path is relative, so the benchmark has to be started from the project root.
 */
function appKeys(): string[] {
  const keys = new Set<string>();
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      if (typeof record.appKey === 'string') keys.add(record.appKey);
      Object.values(record).forEach(walk);
    }
  };
  walk(JSON.parse(readFileSync('assets/config/analytics-mapping-final.json', 'utf8')));
  return [...keys];
}

/**
 * Builds the object graph that both ways of resolving read. One listing is shared by the vehicle
 * page info, the current vehicle and the vehicle info, so paths through any of them reach the same
 * data.
 */
function filledGraph(): AnalyticsInfo {
  const info = new AnalyticsInfo({ uriParams: UriParams.empty });
  const listing = new Listing(42, {
    make: new Make({ name: 'Land Rover' }),
    year: 2021,
    vin: 'SALWR2RV0KA000001',
    owner: new Owner({ id: 7, homeServices: new HomeServices({ testDrive: true }) }),
  });
  info.pageInfo.pageName = 'search';
  info.pageInfo.pageInstanceId = '17000000000001234567';
  info.visitorInfo.zipCode = '30301';
  info.deviceInfo.width = 412;
  info.searchInfo = new SearchInfo({ make: 'FORD', radius: '50', priceMin: '1000' });
  info.vdpInfo.listing = listing;
  info.vdpInfo.homeServices = listing.owner?.homeServices;
  info.currentVehicle = listing;
  info.vehicleInfo = new VehicleInfo(listing);
  info.data = new EventData({ keyword: 'red truck' });
  info.keyword = 'red truck';
  return info;
}

/** The same walk as the resolver, reading members straight off the objects instead of through the tables. */
function direct(root: object, appKey: string): string {
  return appKey
    .split('+')
    .map((part) => {
      // Escaped dots are hidden as `|||` so that the split into segments passes over them. A part
      // with no other dot, or one wrapped in braces, is literal text: `a\.b` yields `a.b` without
      // touching the graph.
      const escaped = part.replaceAll('\\.', '|||');
      if (!escaped.includes('.') || (escaped.startsWith('{') && escaped.endsWith('}'))) {
        return escaped.replaceAll('|||', '.');
      }
      const segments = escaped.split('.').filter((s) => isValueNotNullOrEmpty(s));
      const last = segments[segments.length - 1];
      let current = root as Record<string, unknown>;
      let value: unknown;
      for (const segment of segments) {
        const open = segment.indexOf('(');
        if (segment === last && open >= 0) {
          const name = segment.slice(0, open);
          // Arguments are separated by an escaped comma: `get(a\,b)` calls `get` with 'a' and 'b',
          // and `get()` passes one empty string.
          const args = segment.slice(open + 1, segment.indexOf(')')).split('\\,');
          value = textOfValue((current[name] as (...a: string[]) => unknown).apply(current, args));
        } else if (segment === last) {
          value = textOfValue(current[segment]);
        } else {
          value = current[segment];
          // The walk moves on only into objects. After a null or a plain value it stays on the
          // last object reached, so the next segment is read from there instead of throwing.
          if (value && typeof value === 'object') current = value as Record<string, unknown>;
        }
      }
      // A part that gives no text adds nothing, so the remaining parts of a `+` expression are
      // still joined.
      return typeof value === 'string' && isValueNotNullOrEmpty(value) ? value : '';
    })
    .join('');
}

// The registry is built and installed before the timed loop, so its cost is not in the figures.
Reflector.install(buildReflectionRegistry());
const keys = appKeys();
const graph = filledGraph();
const quiet = () => undefined;
const viaTables = () => keys.map((k) => getDataFromAppKey(graph, k, quiet));
const viaDirect = () => keys.map((k) => direct(graph, k));

const tableRuns: number[] = [];
const directRuns: number[] = [];
// Both ways run back to back in every pass, so a slow spell of the machine falls on both. Each
// array ends with 1,000 samples, one per pass over all the keys.
for (let round = 0; round < ROUNDS; round++) {
  for (let i = 0; i < PER_ROUND; i++) {
    let start = performance.now();
    viaDirect();
    directRuns.push(performance.now() - start);
    start = performance.now();
    viaTables();
    tableRuns.push(performance.now() - start);
  }
}
/**
 * Medians of 3 ms through the tables and 1 ms directly give 3.00x, which is within the goal. The
 * verdict is only printed and does not change the exit code.
 */
const ratio = median(tableRuns) / median(directRuns);
console.log(
  `${keys.length} value expressions of the mapping, each resolved ${ROUNDS * PER_ROUND} times both ways`,
);
console.log(`direct reads:         median ${median(directRuns).toFixed(3)} ms per pass`);
console.log(`reflection tables:    median ${median(tableRuns).toFixed(3)} ms per pass`);
console.log(`ratio: ${ratio.toFixed(2)}x (goal at most 4x) ${ratio <= 4 ? 'OK' : 'OVER GOAL'}`);
