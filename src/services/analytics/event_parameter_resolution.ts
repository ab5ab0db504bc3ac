/*
 * Turns a mapping entry into the parameter lists the analytics services send, reading values from
 * an object tree by text expressions. Control runs from getRequirementsData through
 * getDataFromAppKey, which splits an expression at "+", to getDataFromAppKeyCommand, which follows
 * one dotted path by reflection. Errors get coarser on the way up: a bad segment is logged and
 * passed over, a failed part ends its expression with the text so far, and an empty text leaves
 * the parameter out.
 */
import { Reflector, type InstanceView } from '@ferro_metrics/models/reflector';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import type { EventMapping, EventParams } from '@app/models/analytics/analytics_mapping';
import {
  AnalyticsEventServiceData,
  ServiceEventParameter,
} from '@app/models/analytics/analytics_event_service_data';
import { CdlTree, TreeNode } from '@app/services/analytics/cdl_tree';

export type ResolutionLog = (level: LogLevel, message: string) => void;

/** Fields whose numbers are reals: written with a decimal part ("412.0") as the mapping's services expect. */
const REAL_FIELDS = new Set([
  'DeviceInfo.width',
  'DeviceInfo.height',
  'VdpInfo.payoff',
  'VdpInfo.totalValue',
]);

/** False for none and for text that is empty once ":", "null", "no", "|" and blanks are removed. */
export function isValueNotNullOrEmpty(value: string | null | undefined): boolean {
  if (value === null || value === undefined) return false;
  // The words are removed wherever they stand, not only as whole words: "now" leaves "w" and
  // passes, "no no" leaves nothing and fails.
  return (
    value
      .replaceAll(':', '')
      .replaceAll('null', '')
      .replaceAll('no', '')
      .replaceAll('|', '')
      .replaceAll(' ', '') !== ''
  );
}

/** The text form of a value read at the end of a path. */
export function textOfValue(value: unknown, owner?: string, member?: string): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') {
    // 412 in DeviceInfo.width gives "412.0" and 412.5 stays "412.5"; list items are passed without
    // an owner, so they get no decimal part.
    if (Number.isInteger(value) && owner && member && REAL_FIELDS.has(`${owner}.${member}`))
      return value.toFixed(1);
    return String(value);
  }
  if (Array.isArray(value)) return `[${value.map((v) => textOfValue(v)).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textOfValue(k)}: ${textOfValue(v)}`).join(', ')}}`;
  }
  if (typeof value === 'function') return 'Closure: () => dynamic';
  if (typeof value === 'object') {
    if (value.toString !== Object.prototype.toString) return String(value);
    const typeName = (value.constructor as { typeName?: unknown } | undefined)?.typeName;
    if (typeof typeName === 'string') return `Instance of '${typeName}'`;
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOfValue(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

class PartFailure extends Error {}

/** One part of a value expression: a literal, or a member path read through the reflection tables. */
export function getDataFromAppKeyCommand(root: object, part: string, log: ResolutionLog): string {
  // "|||" stands in for an escaped dot so that the split below does not cut there; a text with no
  // other dot is a literal and gets its dots back.
  const escaped = part.replaceAll('\\.', '|||');
  if (!escaped.includes('.') || (escaped.startsWith('{') && escaped.endsWith('}'))) {
    return escaped.replaceAll('|||', '.');
  }
  const segments = escaped.split('.').filter((s) => isValueNotNullOrEmpty(s));
  if (segments.length === 0) return '';
  const last = segments[segments.length - 1];
  let view: InstanceView = Reflector.reflectObject(root);
  let value: unknown = undefined;
  for (const segment of segments) {
    try {
      if (segment === last) {
        const open = segment.indexOf('(');
        const close = segment.indexOf(')');
        if (open >= 0 && close >= 0) {
          const name = segment.slice(0, open);
          // Arguments are split at "\,", so "get(a\,b)" passes ["a", "b"]; empty parentheses pass
          // one empty text, not zero arguments.
          const args = segment.slice(open + 1, close > open ? close : open + 1).split('\\,');
          value = textOfValue(Reflector.callMethod(view, name, args));
        } else {
          value = textOfValue(Reflector.readMember(view, segment), view.type.simpleName, segment);
        }
        continue;
      }
      const result = Reflector.readMember(view, segment);
      value = result;
      // A null result leaves view on the current object, so the next segment is read from there.
      if (result !== null && result !== undefined) {
        try {
          view = Reflector.reflectObject(result);
        } catch (error) {
          log(LogLevel.DEBUG, segmentError(segments, value, view, error));
        }
      }
    } catch (error) {
      // value keeps what the segment before gave: if that was an object, the part fails after the
      // loop.
      log(LogLevel.DEBUG, segmentError(segments, value, view, error));
    }
  }
  if (value === null || value === undefined) return '';
  // A last member that is null arrives here as the text "null" and becomes empty.
  if (typeof value === 'string') return isValueNotNullOrEmpty(value) ? value : '';
  throw new PartFailure(`The path ${part} ends on an object, not a value`);
}

function segmentError(
  segments: readonly string[],
  value: unknown,
  view: InstanceView,
  error: unknown,
): string {
  return `\n||| Error on Section \n||| ${segments.join(',')}\n||| ${textOfValue(value)}\n||| ${view.type.simpleName}\n||| ${String(error)}`;
}

/** A value expression: parts joined by "+", each evaluated and concatenated; a failing part ends it. */
export function getDataFromAppKey(root: object, appKey: string, log: ResolutionLog): string {
  // The split comes before escapes are looked at, so no part can hold a "+";
  // "pageInfo.pageName+::+vdl" gives "search::vdl" when the page name is "search".
  const parts = appKey.includes('+') ? appKey.split('+') : [appKey];
  let text = '';
  for (const part of parts) {
    try {
      text += getDataFromAppKeyCommand(root, part, log);
    } catch (error) {
      log(LogLevel.ERROR, String(error));
      return text;
    }
  }
  return text;
}

/** One mapping entry resolved into a parameter list per service, nested "cdl" values gathered last. */
export function getRequirementsData(
  root: object,
  entry: EventMapping,
  globalParams: (serviceName: string) => EventParams | undefined,
  log: ResolutionLog,
): AnalyticsEventServiceData[] {
  const result: AnalyticsEventServiceData[] = [];
  for (const params of entry.eventParams ?? []) {
    const serviceName = params.serviceName ?? '';
    const tree = new TreeNode('cdl');
    const list: ServiceEventParameter[] = [];
    for (const global of globalParams(serviceName)?.params ?? []) {
      const value = getDataFromAppKey(root, global.appKey, log);
      if (!isValueNotNullOrEmpty(value)) continue;
      // The first usable global wins for a plain name. "cdl" keys never enter list, so for them a
      // later value replaces the earlier leaf.
      if (list.some((p) => p.name === global.serviceKey)) continue;
      if (global.serviceKey.includes('cdl')) CdlTree.buildTreeFromPathImpl(tree, global.serviceKey, value);
      else list.push(new ServiceEventParameter(global.serviceKey, value));
    }
    // Own values come after the globals and may repeat a name, so the order matters: a consumer
    // that keeps the first value, as telemetricsPayload does, uses the global one.
    for (const own of params.params ?? []) {
      const value = getDataFromAppKey(root, own.appKey, log);
      const isCdl = own.serviceKey.includes('cdl');
      if (isValueNotNullOrEmpty(value)) {
        if (isCdl) CdlTree.buildTreeFromPathImpl(tree, own.serviceKey, value);
        else list.push(new ServiceEventParameter(own.serviceKey, value));
      } else if (isCdl) {
        // An empty own value takes back a global one: "cdl.page.drop" removes the leaf "drop"
        // under "page", and the level stays even when nothing is left in it.
        CdlTree.removeNodeFromTree(tree, own.serviceKey);
      }
    }
    if (tree.children.length > 0) {
      const map = CdlTree.treeToMapImpl(tree);
      list.push(new ServiceEventParameter('cdl', JSON.stringify(map)));
      log(
        LogLevel.ANALYTICS,
        `Sent Signalo CDL, eventKey: ${entry.eventKey} : ${JSON.stringify(map, null, 4)}`,
      );
    }
    result.push(new AnalyticsEventServiceData(serviceName, list));
  }
  return result;
}
