/*
 * Checks the shipped analytics mapping against the app's own reflection tables, so a mistyped key
 * or an unreachable member fails here instead of at send time. The asset is read and flattened
 * once while the cases are being declared, and both cases share that list. Nothing is sent.
 */
import { readFileSync } from 'node:fs';
import { Reflector } from '@ferro_metrics/models/reflector';
import { EventData } from '@ferro_shared/models/analytics/event_data';
import { VehicleInfo } from '@ferro_shared/models/analytics/vehicle_info';
import { Listing } from '@ferro_shared/models/listing';
import { buildReflectionRegistry } from '@app/analytics_reflection_tables';
import { getDataFromAppKey } from '@app/services/analytics/event_parameter_resolution';
import { UriParams } from '@ferro_shared/config/uri_params';
import { AnalyticsInfo } from '@app/models/analytics/analytics_info';
import { readAnalyticsMapping } from '@app/models/analytics/analytics_mapping_reader';

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 */
const text = readFileSync('assets/config/analytics-mapping-final.json', 'utf8');

describe('the app mapping asset', () => {
  const mapping = readAnalyticsMapping(JSON.parse(text));
  // Gathers the global, page-load and per-screen parameters into one list; the `?? []` fallbacks
  // let the mapping omit any section.
  const all = [...(mapping.globalParams ?? []), ...(mapping.pageLoadParams ?? [])];
  for (const screen of mapping.screens ?? []) {
    for (const kind of [screen.clickEvents, screen.pageLoads, screen.impressions, screen.screenParams]) {
      for (const event of kind ?? []) all.push(...(event.eventParams ?? []));
    }
  }

  it('names all six services', () => {
    expect(new Set(all.map((p) => p.serviceName))).toEqual(
      new Set(['signalo', 'google', 'telemetrics', 'ga4', 'appsflyer', 'clarivoy']),
    );
  });

  it('names only members the reflection tables reach', () => {
    Reflector.install(buildReflectionRegistry());
    // As after an action: the event's extra values and vehicle are in the graph.
    const graph = new AnalyticsInfo({ uriParams: UriParams.empty });
    graph.data = new EventData({});
    graph.currentVehicle = new Listing(1);
    graph.vehicleInfo = new VehicleInfo(graph.currentVehicle);
    const failures: string[] = [];
    for (const { appKey } of all.flatMap((p) => p.params ?? [])) {
      getDataFromAppKey(graph, appKey, (_level, message) => {
        // Only messages about unreachable members count as failures. They are collected rather
        // than thrown, so one run shows every bad key.
        if (/No such|has no member|un-marked/.test(message))
          failures.push(`${appKey}: ${message.split('\n').at(-1)}`);
      });
    }
    expect(failures).toEqual([]);
  });
});
