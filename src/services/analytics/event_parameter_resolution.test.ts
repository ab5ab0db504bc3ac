/*
 * Checks how mapping expressions become parameter texts and how nested "cdl" values are built,
 * from a single expression up to a whole mapping entry. The reflection registry is installed once
 * before the tests, since member paths are read through it, and graph() builds a fresh object tree
 * for each use. Log calls land in a shared array that is emptied before each test.
 */
import { EventData } from '@ferro_shared/models/analytics/event_data';
import { HomeServices } from '@ferro_shared/models/shared/home_services';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { Reflector } from '@ferro_metrics/models/reflector';
import { buildReflectionRegistry } from '@app/analytics_reflection_tables';
import { UriParams } from '@ferro_shared/config/uri_params';
import { EventMapping, EventParams, ServiceEventMapping } from '@app/models/analytics/analytics_mapping';
import { AnalyticsInfo } from '@app/models/analytics/analytics_info';
import { CdlTree, TreeNode } from '@app/services/analytics/cdl_tree';
import { getDataFromAppKey, getRequirementsData, isValueNotNullOrEmpty } from './event_parameter_resolution';

beforeAll(() => Reflector.install(buildReflectionRegistry()));

function graph(): AnalyticsInfo {
  const info = new AnalyticsInfo({ uriParams: UriParams.empty });
  info.pageInfo.pageName = 'search';
  // A whole number in a real field: it must read "412.0", not "412".
  info.deviceInfo.width = 412;
  info.data = new EventData({ trimCode: 'LX', n: 3, list: ['a', 'b'] });
  info.vdpInfo.homeServices = new HomeServices({ vehicleDelivery: true, testDrive: true });
  return info;
}

const lines: [LogLevel, string][] = [];
const log = (level: LogLevel, message: string) => void lines.push([level, message]);
beforeEach(() => (lines.length = 0));

describe('isValueNotNullOrEmpty', () => {
  // "none" passes because only its "no" is removed and "ne" is left, while "null|no::" is used up
  // completely.
  it.each([
    [undefined, false],
    ['', false],
    ['no', false],
    ['null', false],
    [':', false],
    ['|', false],
    ['   ', false],
    ['null|no::', false],
    ['none', true],
    ['0', true],
  ])('%j gives %s', (value, expected) => expect(isValueNotNullOrEmpty(value)).toBe(expected));
});

describe('getDataFromAppKey', () => {
  it.each([
    ['a member path', 'pageInfo.pageName', 'search'],
    ['a getter', 'pageInfo.currentAdobePageName', 'qel_srl'],
    ['a literal word', 'vdl', 'vdl'],
    ['an escaped dot in a literal', 'www\\.site', 'www.site'],
    ['a braced text keeps its dots', '{a.b}', '{a.b}'],
    ['a real field', 'deviceInfo.width', '412.0'],
    ['an integer', 'visitorInfo.visitorType', '1'],
    ['a flag', 'deviceInfo.useGps', 'false'],
    ['a list', 'data.get(list)', '[a, b]'],
    ['one text argument', 'data.get(trimCode)', 'LX'],
    ['a separator argument', 'vdpInfo.getDhs(|)', 'dhs:deliver|dhs:testdrive'],
    ['a missing extra value', 'data.get(missing)', ''],
    ['a missing member', 'pageInfo.noSuch', ''],
    ['absent section, then the member read from the same object', 'vdpInfo.listing.year', ''],
    ['three parts with a word in the middle', 'pageInfo.pageName+::+deviceInfo.screenType', 'search::mobile'],
    ['an empty piece', 'pageInfo.pageName++', 'search'],
    ['"no" and "null" segments are dropped', 'pageInfo.null.no.pageName', 'search'],
  ])('%s', (_name, appKey, expected) => {
    expect(getDataFromAppKey(graph(), appKey, log)).toBe(expected);
  });

  it('a path ending on an object fails the part and keeps what came before', () => {
    // noSuch cannot be read, so the value is still the pageInfo object and the part fails; "vdl"
    // is then not evaluated, which gives "search" and not "searchvdl".
    expect(getDataFromAppKey(graph(), 'pageInfo.pageName+pageInfo.noSuch+vdl', log)).toBe('search');
    expect(lines.some(([level]) => level === LogLevel.ERROR)).toBe(true);
  });

  // Mapping text must not reach the prototype chain, nor methods that would act on the
  // experiments.
  it.each([
    'constructor.name',
    '__proto__.x',
    'pageInfo.constructor',
    'pageInfo.__proto__',
    'data.prototype',
    'experimentInfo.trackUserEvent(a\\,b)',
    'experimentInfo.addExperiment(a\\,b)',
    'data.get(__proto__)',
    'data.get(constructor)',
  ])('reaches nothing by the name in %s', (appKey) => {
    const info = graph();
    // An empty result alone would not show whether a stub ran before a failure, so each call is
    // recorded too.
    const tracked: unknown[] = [];
    info.experimentInfo = {
      getActiveExperiments: () => new Map(),
      trackUserEvent: (...args: unknown[]) => tracked.push(args),
      addExperiment: (...args: unknown[]) => tracked.push(args),
    } as never;
    expect(getDataFromAppKey(info, appKey, log)).toBe('');
    expect(tracked).toEqual([]);
  });
});

describe('getRequirementsData', () => {
  const p = (serviceKey: string, appKey: string) => new ServiceEventMapping(serviceKey, appKey);

  it('puts global parameters first, once each, then the entry own ones, then "cdl"', () => {
    // The second "pn" loses to the first, the empty one is dropped, and "cdl.page.drop" is set
    // here so that the entry below can remove it.
    const globals = new EventParams('signalo', [
      p('pn', 'pageInfo.pageName'),
      p('pn', 'pageInfo.currentAdobePageName'),
      p('empty', 'pageInfo.noSuch'),
      p('cdl.page.name', 'pageInfo.pageName'),
      p('cdl.page.drop', 'vdl'),
    ]);
    // Own parameters are not checked for repeats, so "pn" appears again as "vdl"; the empty
    // "cdl.page.drop" removes the global leaf, and the literal "null" counts as empty.
    const entry = new EventMapping('click', [
      new EventParams('signalo', [
        p('pn', 'vdl'),
        p('cdl.page.tags', '[a,b]'),
        p('cdl.page.drop', 'pageInfo.noSuch'),
        p('skipped', 'null'),
      ]),
      new EventParams('google', [p('x', 'data.get(trimCode)')]),
      new EventParams('ga4', [p('cdl.only', 'pageInfo.noSuch')]),
    ]);
    const data = getRequirementsData(graph(), entry, (s) => (s === 'signalo' ? globals : undefined), log);
    expect(data.map((d) => d.serviceName)).toEqual(['signalo', 'google', 'ga4']);
    expect(data[0].parameters.map((x) => [x.name, x.value])).toEqual([
      ['pn', 'search'],
      ['pn', 'vdl'],
      ['cdl', '{"page":{"name":"search","tags":["a","b"]}}'],
    ]);
    expect(data[1].parameters.map((x) => x.value)).toEqual(['LX']);
    // The only "cdl" value of ga4 is empty, so its tree gets no child and no "cdl" parameter is
    // added.
    expect(data[2].parameters).toEqual([]);
    expect(
      lines.filter(([l, m]) => l === LogLevel.ANALYTICS && m.startsWith('Sent Signalo CDL')),
    ).toHaveLength(1);
  });
});

describe('CdlTree', () => {
  it('collapses a repeated head and replaces leaves in place', () => {
    const root = new TreeNode('cdl');
    // The second "page" equals the name of the level already reached, so no new level is made and
    // both paths end on the same leaf, where "b" replaces "a".
    CdlTree.buildTreeFromPathImpl(root, 'cdl.page.page.name', 'a');
    CdlTree.buildTreeFromPathImpl(root, 'cdl.page.name', 'b');
    CdlTree.buildTreeFromPathImpl(root, 'cdl.__proto__', 'p');
    const map = CdlTree.treeToMapImpl(root);
    // "__proto__" must come out as an ordinary key; on a plain object an assignment to it would go
    // to the prototype setter and the key would be missing from the JSON.
    expect(JSON.stringify(map)).toBe('{"page":{"name":"b"},"__proto__":"p"}');
    expect(Object.getPrototypeOf(map)).toBeNull();
  });

  it('removes the target at the root first, else one level down', () => {
    const root = new TreeNode('cdl');
    CdlTree.buildTreeFromPathImpl(root, 'cdl.page.name', 'a');
    // A path without a dot returns at once, so the leaf under page stays.
    CdlTree.removeNodeFromTree(root, 'name');
    expect(root.children[0].children).toHaveLength(1);
    CdlTree.removeNodeFromTree(root, 'cdl.page.name');
    // Removing the last leaf leaves its level behind as an empty object.
    expect(JSON.stringify(CdlTree.treeToMapImpl(root))).toBe('{"page":{}}');
  });

  it.each([
    ['[]', '[]'],
    ['[a]', ['a']],
    ['[a, b]', ['a', ' b']],
    ['x', 'x'],
  ])('value %s', (value, expected) => expect(CdlTree.getAppKeyFromValue(value)).toEqual(expected));
});
