// Writes src/analytics_reflection_tables.ts: the reflection data of the classes an analytics mapping path may
// cross, read from their declarations with the TypeScript compiler API. `npm run gen:reflection` rewrites it;
// a unit test regenerates it and fails when the committed file differs.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import ts from 'typescript';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const OUTPUT = join(ROOT, 'src/analytics_reflection_tables.ts');

/** The reflected classes in class-number order, with the module that declares each. */
export const REFLECTED: readonly (readonly [string, string])[] = [
  ['SortOption', 'ferro_shared/src/models/sort_option.ts'],
  ['FeaturedDealer', 'ferro_shared/src/models/featured_dealer/featured_dealer.ts'],
  ['DriveType', 'ferro_shared/src/models/shared/drive_type.ts'],
  ['Engine', 'ferro_shared/src/models/shared/engine.ts'],
  ['HomeServices', 'ferro_shared/src/models/shared/home_services.ts'],
  ['LabelValuePair', 'ferro_shared/src/models/shared/label_value_pair.ts'],
  ['Mileage', 'ferro_shared/src/models/shared/mileage.ts'],
  ['Owner', 'ferro_shared/src/models/shared/owner.ts'],
  ['PricingDetail', 'ferro_shared/src/models/shared/pricing_detail.ts'],
  ['PricingHistory', 'ferro_shared/src/models/shared/pricing_history.ts'],
  ['ProductTile', 'ferro_shared/src/models/shared/product_tile.ts'],
  ['ExperimentService', 'ferro_shared/src/services/experiment_service/experiment_service.ts'],
  ['OptimizelyExperimentService', 'src/services/experiment_service/optimizely_experiment_service.ts'],
  ['OverrideExperimentService', 'src/services/optimizely_override/override_experiment_service.ts'],
  ['AnalyticsInfo', 'src/models/analytics/analytics_info.ts'],
  ['UriParams', 'ferro_shared/src/config/uri_params.ts'],
  ['SearchResultsItem', 'ferro_shared/src/models/search_results_item.ts'],
  ['Listing', 'ferro_shared/src/models/listing.ts'],
  ['MyWalletDefault', 'ferro_shared/src/features/my_wallet/models/wallet_records.ts'],
  ['FuelType', 'ferro_shared/src/models/shared/fuel_type.ts'],
  ['PartnerLogo', 'ferro_shared/src/models/partner_logo.ts'],
  ['ConsumerInsightsInfo', 'ferro_shared/src/models/analytics/consumer_insights_info.ts'],
  ['DeviceInfo', 'ferro_shared/src/models/analytics/device_info.ts'],
  ['EventData', 'ferro_shared/src/models/analytics/event_data.ts'],
  ['FeaturedDealerInfo', 'ferro_shared/src/models/featured_dealer/featured_dealer.ts'],
  ['PackageInfo', 'ferro_shared/src/models/analytics/package_info.ts'],
  ['PageInfo', 'ferro_shared/src/models/analytics/page_info.ts'],
  ['SearchInfo', 'ferro_shared/src/models/analytics/search_info.ts'],
  ['VdpInfo', 'ferro_shared/src/models/analytics/vdp_info.ts'],
  ['VehicleInfo', 'ferro_shared/src/models/analytics/vehicle_info.ts'],
  ['VisitorInfo', 'ferro_shared/src/models/analytics/visitor_info.ts'],
  ['ConsumerAdTargets', 'ferro_shared/src/models/pe/pe_records.ts'],
  ['ConsumerAdTargetsWithoutCamp', 'ferro_shared/src/models/pe/pe_records.ts'],
  ['ConsumerInsights', 'ferro_shared/src/models/pe/pe_records.ts'],
  ['ConsumerInsightsRaw', 'ferro_shared/src/models/pe/pe_records.ts'],
  ['ConsumerMarketingSegments', 'ferro_shared/src/models/pe/pe_records.ts'],
  ['InsightResults', 'ferro_shared/src/models/pe/pe_records.ts'],
  ['Preferences', 'ferro_shared/src/models/analytics/preferences.ts'],
  ['SignaloPlatform', 'src/models/analytics/signalo_platform.ts'],
  ['BodyStyle', 'ferro_shared/src/models/body_style/body_style.ts'],
  ['CtaFeature', 'ferro_shared/src/models/cta_feature.ts'],
  ['PopularMakes', 'ferro_shared/src/models/popular_makes.ts'],
  ['SearchTile', 'src/models/home_modules/home_module_records.ts'],
  ['ConsumerRatingsItem', 'ferro_shared/src/models/consumer_ratings_item.ts'],
  ['ConsumerReviewsItem', 'ferro_shared/src/models/consumer_reviews_item.ts'],
  ['ListingType', 'ferro_shared/src/models/shared/listing_type.ts'],
];

/** Names left out of the tables: the value record's own equality (reached as "==") and the constructor. */
const UNREACHABLE = new Set(['equals', 'constructor']);

/**
 * The experiment services' state-changing operations: keys of the getter table like every member, but
 * recorded as refused, so no mapping can call them (nor any member that answers with a promise).
 */
const REFUSED = new Set([
  'trackUserEvent',
  'initialize',
  'setUserContext',
  'recreateUserContext',
  'createDebugUserContext',
  'addExperiment',
  'refreshForcedDecisions',
]);

/** Members every object answers to; value records add `stringify`. */
const UNIVERSAL = ['==', 'toString', 'noSuchMethod', 'hashCode', 'runtimeType'] as const;

interface Member {
  name: string;
  kind: 'field' | 'getter' | 'method';
  settable: boolean;
  required: number;
  optional: number;
  refused?: true;
}

interface ClassData {
  name: string;
  module: string;
  isAbstract: boolean;
  valueEquality: boolean;
  declarations: (Member | { name: string; kind: 'constructor'; required: number; optional: number })[];
  members: Member[];
  statics: string[];
  constructors: string[];
}

function isHidden(decl: ts.Declaration | undefined, name: string): boolean {
  if (name.startsWith('_') || name.startsWith('#')) return true;
  if (!decl) return false;
  const flags = ts.getCombinedModifierFlags(decl);
  return (flags & (ts.ModifierFlags.Private | ts.ModifierFlags.Protected)) !== 0;
}

/**
 * A parameter that is one object of fields (`patch: { … }`, or a fields type of the project's own, properties
 * only) stands for named parameters. Library types (a map, a list), classes and interfaces with methods (a
 * service, a port) stay positional.
 */
function isNamedBag(checker: ts.TypeChecker, p: ts.ParameterDeclaration): boolean {
  if (ts.isObjectBindingPattern(p.name) || (p.type && ts.isTypeLiteralNode(p.type))) return true;
  const type = checker.getTypeAtLocation(p).getNonNullableType();
  if (type.getCallSignatures().length > 0 || type.getConstructSignatures().length > 0) return false;
  const properties = checker.getPropertiesOfType(type);
  return (
    properties.length > 0 &&
    properties.every((property) =>
      (property.declarations ?? []).every(
        (d) => ts.isPropertySignature(d) && !d.getSourceFile().isDeclarationFile,
      ),
    )
  );
}

/** Positional parameters only: named ones neither count nor can be given from a path. */
function paramCounts(
  checker: ts.TypeChecker,
  decl: ts.SignatureDeclaration,
): { required: number; optional: number } {
  let required = 0;
  let optional = 0;
  for (const p of decl.parameters) {
    if (p.dotDotDotToken || isNamedBag(checker, p)) continue;
    if (p.questionToken || p.initializer) optional++;
    else required++;
  }
  return { required, optional };
}

function returnsPromise(checker: ts.TypeChecker, symbol: ts.Symbol, decl: ts.Node): boolean {
  const type = checker.getTypeOfSymbolAtLocation(symbol, decl);
  const targets = [type, ...type.getCallSignatures().map((s) => s.getReturnType())];
  return targets.some((t) => t.getSymbol()?.getName() === 'Promise');
}

function describeMember(checker: ts.TypeChecker, symbol: ts.Symbol): Member | undefined {
  const name = symbol.getName();
  const decl = symbol.declarations?.[0];
  if (!decl || UNREACHABLE.has(name) || isHidden(decl, name)) return undefined;
  const refused =
    REFUSED.has(name) || returnsPromise(checker, symbol, decl) ? { refused: true as const } : {};
  if (symbol.flags & ts.SymbolFlags.Method) {
    const impl = (symbol.declarations ?? []).find((d) => ts.isMethodDeclaration(d) && d.body) ?? decl;
    return {
      name,
      kind: 'method',
      settable: false,
      ...paramCounts(checker, impl as ts.SignatureDeclaration),
      ...refused,
    };
  }
  if (symbol.flags & ts.SymbolFlags.GetAccessor) {
    const settable = (symbol.flags & ts.SymbolFlags.SetAccessor) !== 0;
    return { name, kind: 'getter', settable, required: 0, optional: 0, ...refused };
  }
  if (symbol.flags & ts.SymbolFlags.Property) {
    const readonly = (ts.getCombinedModifierFlags(decl) & ts.ModifierFlags.Readonly) !== 0;
    return { name, kind: 'field', settable: !readonly, required: 0, optional: 0, ...refused };
  }
  return undefined;
}

function findDeclaration(
  source: ts.SourceFile,
  name: string,
): ts.ClassDeclaration | ts.InterfaceDeclaration | undefined {
  for (const stmt of source.statements) {
    if ((ts.isClassDeclaration(stmt) || ts.isInterfaceDeclaration(stmt)) && stmt.name?.text === name)
      return stmt;
  }
  return undefined;
}

function extendsValueRecord(checker: ts.TypeChecker, type: ts.Type): boolean {
  for (let base = type.getBaseTypes?.() ?? []; base.length > 0; base = base[0].getBaseTypes?.() ?? []) {
    if (base[0].getSymbol()?.getName() === 'ValueRecord') return true;
  }
  return (
    checker.getPropertyOfType(type, 'props') !== undefined &&
    checker.getPropertyOfType(type, 'equals') !== undefined
  );
}

function readClasses(): ClassData[] {
  const options: ts.CompilerOptions = {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    jsx: ts.JsxEmit.ReactJSX,
    strict: true,
    skipLibCheck: true,
    noEmit: true,
    allowImportingTsExtensions: true,
    resolveJsonModule: true,
    types: ['vite/client'],
    baseUrl: ROOT,
    paths: JSON.parse(readFileSync(join(ROOT, 'tsconfig.json'), 'utf8')).compilerOptions.paths,
  };
  const files = [...new Set(REFLECTED.map(([, file]) => join(ROOT, file)))];
  const program = ts.createProgram(files, options);
  const checker = program.getTypeChecker();
  return REFLECTED.map(([name, file]) => {
    const source = program.getSourceFile(join(ROOT, file));
    const node = source && findDeclaration(source, name);
    if (!node) throw new Error(`${name} is not declared in ${file}`);
    const symbol = checker.getSymbolAtLocation(node.name!)!;
    const instanceType = checker.getDeclaredTypeOfSymbol(symbol);
    const isAbstract = ts.isInterfaceDeclaration(node);
    const members = checker
      .getPropertiesOfType(instanceType)
      .map((p) => describeMember(checker, p))
      .filter((m): m is Member => m !== undefined);
    const declarations: ClassData['declarations'] = [];
    const statics: string[] = [];
    const constructors: string[] = [];
    if (ts.isClassDeclaration(node)) {
      const ctor = node.members.find(ts.isConstructorDeclaration);
      declarations.push({
        name: '',
        kind: 'constructor',
        ...(ctor ? paramCounts(checker, ctor) : { required: 0, optional: 0 }),
      });
      constructors.push('');
      for (const member of node.members) {
        const memberName = member.name && ts.isIdentifier(member.name) ? member.name.text : undefined;
        if (!memberName) continue;
        const isStatic = (ts.getCombinedModifierFlags(member) & ts.ModifierFlags.Static) !== 0;
        if (isStatic) {
          if (memberName === 'fromJson') constructors.push('fromJson');
          else if (memberName !== 'typeName' && !isHidden(member, memberName)) statics.push(memberName);
          continue;
        }
        const own = members.find((m) => m.name === memberName);
        if (own && !declarations.includes(own)) declarations.push(own);
      }
    }
    return {
      name,
      module: file,
      isAbstract,
      valueEquality: !isAbstract && extendsValueRecord(checker, instanceType),
      declarations,
      members,
      statics: [...new Set(statics)],
      constructors,
    };
  });
}

function importPath(file: string): string {
  const bare = file.replace(/\.ts$/, '');
  for (const [prefix, alias] of [
    ['src/', '@app/'],
    ['ferro_shared/src/', '@ferro_shared/'],
  ] as const) {
    if (bare.startsWith(prefix)) return alias + bare.slice(prefix.length);
  }
  return './' + relative(join(ROOT, 'src'), join(ROOT, bare));
}

const json = (value: unknown) => JSON.stringify(value);

function render(classes: ClassData[]): string {
  const imports = new Map<string, string[]>();
  for (const c of classes) {
    const list = imports.get(c.module) ?? [];
    list.push(c.name);
    imports.set(c.module, list);
  }
  const importLines = [...imports.entries()]
    .sort(([a], [b]) => importPath(a).localeCompare(importPath(b)))
    .map(([file, names]) => {
      const abstractOnly = names.every((n) => classes.find((c) => c.name === n)!.isAbstract);
      return `import ${abstractOnly ? 'type ' : ''}{ ${names.sort().join(', ')} } from '${importPath(file)}';`;
    });

  // One accessor per member name, typed over the classes that declare it.
  const owners = new Map<string, { kind: Member['kind']; classes: string[] }>();
  for (const c of classes) {
    for (const m of c.members) {
      const entry = owners.get(m.name) ?? { kind: m.kind, classes: [] };
      if (m.kind === 'method') entry.kind = 'method';
      entry.classes.push(c.name);
      owners.set(m.name, entry);
    }
  }
  const getterLines: string[] = [
    `'==': (o: object) => (other: unknown) => equals(o, other),`,
    `toString: (o: object) => () => textOf(o),`,
    `noSuchMethod: (o: object) => (invocation: unknown) => { throw new MemberNotFoundError('call', String(invocation), nameOf(o)); },`,
    `hashCode: (o: object) => hashCodeOf(o),`,
    `runtimeType: (o: object) => nameOf(o),`,
    `stringify: () => true,`,
  ];
  for (const [name, { kind, classes: names }] of owners) {
    if ((UNIVERSAL as readonly string[]).includes(name) || name === 'stringify') continue;
    const type = [...new Set(names)].join(' | ');
    const key = /^[A-Za-z_$][\w$]*$/.test(name) ? name : `'${name}'`;
    getterLines.push(
      kind === 'method'
        ? `${key}: (o: ${type}) => bound(o, o.${name}),`
        : `${key}: (o: ${type}) => o.${name},`,
    );
  }

  const classLines = classes.map((c, number) => {
    const universal = [
      ...UNIVERSAL.map((n) => ({
        name: n,
        kind: n === 'hashCode' || n === 'runtimeType' ? 'field' : 'method',
        required: n === '==' || n === 'noSuchMethod' ? 1 : 0,
        optional: 0,
      })),
      ...(c.valueEquality ? [{ name: 'stringify', kind: 'field', required: 0, optional: 0 }] : []),
    ];
    const ctorEntries = c.isAbstract
      ? '[]'
      : `[${c.constructors
          .map((n) =>
            n === ''
              ? `['', (build: boolean) => (...args: ConstructorParameters<typeof ${c.name}>) => (build ? new ${c.name}(...args) : undefined)]`
              : `['fromJson', (build: boolean) => (value: Parameters<typeof ${c.name}.fromJson>[0]) => (build ? ${c.name}.fromJson(value) : undefined)]`,
          )
          .join(', ')}]`;
    return `{
      simpleName: ${json(c.name)},
      qualifiedName: ${json('.' + c.name)},
      classNumber: ${number},
      isAbstract: ${c.isAbstract},
      valueEquality: ${c.valueEquality},
      declarations: ${json(c.declarations)},
      instanceMembers: ${json([...universal, ...c.members])},
      staticMembers: ${json(c.statics)},
      constructors: new Map<string, ConstructorEntry>(${ctorEntries} as [string, ConstructorEntry][]),
    }`;
  });

  return `// Generated by \`npm run gen:reflection\` from the declarations of the classes below; do not edit by hand.
import { equals } from '@ferro_shared/helpers/equality';
import {
  MemberNotFoundError,
  type ConstructorEntry,
  type ReadAccessor,
  type ReflectedClass,
  type ReflectionRegistry,
} from '@ferro_metrics/models/reflector';
${importLines.join('\n')}

const nameOf = (o: object): string => {
  const typeName = (o.constructor as { typeName?: unknown }).typeName;
  return typeof typeName === 'string' ? typeName : 'Object';
};
const textOf = (o: object): string =>
  o.toString === Object.prototype.toString ? \`Instance of '\${nameOf(o)}'\` : String(o);
const hashes = new WeakMap<object, number>();
let nextHash = 1;
const hashCodeOf = (o: object): number => {
  const own = (o as { hashCode?: unknown }).hashCode;
  if (typeof own === 'number') return own;
  let hash = hashes.get(o);
  if (hash === undefined) hashes.set(o, (hash = nextHash++));
  return hash;
};
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const bound = (o: object, method: (...args: any[]) => unknown) => method.bind(o);

/** The exact runtime class of each reflected class, by class number; the interface has none. */
export const REFLECTED_TYPES: readonly unknown[] = [${classes.map((c) => (c.isAbstract ? 'undefined' : c.name)).join(', ')}];

/** Every instance member name of the reflected classes, to its read accessor. */
export const GETTERS = {
${getterLines.join('\n')}
};

const CLASSES: readonly ReflectedClass[] = [
${classLines.join(',\n')}
];

/** The registry over the classes above; start-up installs it once (see analytics_reflection.ts). */
export function buildReflectionRegistry(): ReflectionRegistry {
  return {
    classes: CLASSES,
    types: REFLECTED_TYPES,
    classCount: CLASSES.length,
    getters: new Map<string, ReadAccessor>(Object.entries(GETTERS) as [string, ReadAccessor][]),
  };
}
`;
}

/** The generated file's text, formatted as the repository formats its code. */
export async function generate(): Promise<string> {
  const text = render(readClasses());
  const config = await prettier.resolveConfig(OUTPUT);
  return prettier.format(text, { ...config, filepath: OUTPUT });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(OUTPUT, await generate());
  console.log(`wrote ${relative(ROOT, OUTPUT)}`);
}
