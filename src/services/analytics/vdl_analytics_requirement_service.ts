/*
 * Turns the analytics mapping document into lookups of the parameters an event must carry. `init`
 * obtains the text, parses and validates it, and builds one map per event kind, while global and
 * page-load parameters are searched in the stored mapping itself. Await `init` first: until then
 * the lookups answer undefined, just as they do for an unknown key. Load and parse errors are
 * logged and leave the lookups without answers.
 */
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import {
  EventMapping,
  EventParams,
  type AnalyticsMapping,
  type Screen,
} from '@app/models/analytics/analytics_mapping';
import type { FileRequirementsService } from './file_requirements_service';

/** The lookups of the analytics state holder into the requirement mapping. */
export interface AnalyticsRequirementService {
  init(): Promise<void>;
  loadRequirementFile(): Promise<string | undefined>;
  getRequirementsForClickEvent(eventKey: string): EventMapping | undefined;
  getRequirementsForPageLoadEvent(eventKey: string): EventMapping | undefined;
  getRequirementsForImpressionEvent(eventKey: string): EventMapping | undefined;
  getRequirementForGlobalParams(serviceName: string): EventParams | undefined;
  getRequirementForPageLoadParams(serviceName: string): EventParams | undefined;
}

/**
 * These are the property names of `Screen`, so a kind can index a screen directly.
 */
type Kind = 'clickEvents' | 'pageLoads' | 'impressions';

/** One screen's events of a kind, with its first screen parameters put in front per service. */
function screenEvents(screen: Screen, kind: Kind): EventMapping[] {
  const events = screen[kind] ?? [];
  const shared = screen.screenParams?.[0];
  // Without shared parameters the events pass as they are, including those with no parameters and
  // those that repeat a key. The copy keeps callers away from the mapping's own array.
  if (!shared) return [...events];
  const produced: EventMapping[] = [];
  for (const event of events) {
    for (const params of event.eventParams ?? []) {
      // Only services named by the event are looked up; a shared entry for another service adds
      // nothing. With shared `[s]` and own `[x]` the result is `[s, x]`.
      const sharedParams =
        shared.eventParams?.find((p) => p.serviceName === params.serviceName)?.params ?? [];
      const merged = new EventMapping(event.eventKey, [
        new EventParams(params.serviceName, [...sharedParams, ...(params.params ?? [])]),
      ]);
      // An event with two services passes here twice. The second pass finds the first result and
      // joins the lists, so a key occurs once in `produced`.
      const index = produced.findIndex((e) => e.eventKey === merged.eventKey);
      if (index < 0) {
        produced.push(merged);
      } else {
        // The earlier entry is taken out and the joined one appended, with its older parameters
        // still in front.
        const [earlier] = produced.splice(index, 1);
        produced.push(
          new EventMapping(merged.eventKey, [...(earlier.eventParams ?? []), ...(merged.eventParams ?? [])]),
        );
      }
    }
  }
  return produced;
}

function buildMap(mapping: AnalyticsMapping, kind: Kind): Map<string | undefined, EventMapping> {
  if (!mapping.screens) throw new Error('The analytics mapping has no screens');
  const map = new Map<string | undefined, EventMapping>();
  // `set` overwrites, so a key used on several screens keeps the entry of the last one; parameters
  // are not joined across screens.
  for (const screen of mapping.screens)
    for (const event of screenEvents(screen, kind)) map.set(event.eventKey, event);
  return map;
}

/** Loads the mapping once (remote, else the asset) and answers lookups by event key and service. */
export class VdlAnalyticsRequirementService implements AnalyticsRequirementService {
  static readonly typeName = 'VdlAnalyticsRequirementService';
  /**
   * Stays undefined when neither source had text, so a later `loadRequirementFile` asks both
   * again.
   */
  private loadedText: string | undefined;
  private mapping: AnalyticsMapping | undefined;
  private pending: Promise<void> | undefined;
  private clickEvents = new Map<string | undefined, EventMapping>();
  private pageLoads = new Map<string | undefined, EventMapping>();
  private impressions = new Map<string | undefined, EventMapping>();

  constructor(
    private readonly local: FileRequirementsService,
    private readonly remote: FileRequirementsService,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {}

  init(): Promise<void> {
    // The promise is kept after it settles, so later calls wait on the same run and do not start
    // another.
    this.pending ??= this.initialize();
    return this.pending;
  }

  private async initialize(): Promise<void> {
    try {
      const text = await this.loadRequirementFile();
      if (!text) return;
      // The schema reader loads with the mapping, after the first frame.
      const { readAnalyticsMapping } = await import('@app/models/analytics/analytics_mapping_reader');
      // Stored before the maps are built: when `screens` is missing, `buildMap` throws, but the
      // global and page-load parameters can still be found.
      this.mapping = readAnalyticsMapping(JSON.parse(text));
      // Built aside and installed together, so a lookup sees none or all of a kind.
      const clicks = buildMap(this.mapping, 'clickEvents');
      this.clickEvents = clicks;
      this.pageLoads = buildMap(this.mapping, 'pageLoads');
      this.impressions = buildMap(this.mapping, 'impressions');
    } catch (error) {
      void this.logger().logError(error, undefined, {
        message: `VdlAnalyticsRequirementService init error ${String(error)}`,
      });
    }
  }

  async loadRequirementFile(): Promise<string | undefined> {
    // Covers finished loads only; two direct calls made before the first ends would each read the
    // sources. `init` avoids this with its shared promise.
    if (this.loadedText !== undefined) return this.loadedText;
    try {
      void this.logger().log(LogLevel.INFO, 'Loaded Analytics');
      let text = await this.remote.loadFile();
      if (!text) text = await this.local.loadFile();
      this.loadedText = text;
      return text;
    } catch (error) {
      void this.logger().logError(error, undefined, {
        message: `VdlAnalyticsRequirementService loadRequirementFile error ${String(error)}`,
      });
      // A rejected remote load also leads to the asset. If the asset fails here too, the error
      // goes to the caller, and `initialize` logs it.
      this.loadedText = await this.local.loadFile();
      return this.loadedText;
    }
  }

  getRequirementsForClickEvent(eventKey: string): EventMapping | undefined {
    return this.clickEvents.get(eventKey);
  }

  getRequirementsForPageLoadEvent(eventKey: string): EventMapping | undefined {
    return this.pageLoads.get(eventKey);
  }

  getRequirementsForImpressionEvent(eventKey: string): EventMapping | undefined {
    return this.impressions.get(eventKey);
  }

  getRequirementForGlobalParams(serviceName: string): EventParams | undefined {
    // The first entry with exactly this name wins, whereas the event maps keep the last.
    return this.mapping?.globalParams?.find((p) => p.serviceName === serviceName);
  }

  getRequirementForPageLoadParams(serviceName: string): EventParams | undefined {
    return this.mapping?.pageLoadParams?.find((p) => p.serviceName === serviceName);
  }
}
