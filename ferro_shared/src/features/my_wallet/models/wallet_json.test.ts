import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import {
  parseJsonMarkingDecimals,
  parseJsonMarkingDecimalsLosslessly,
  writtenAsDecimal,
} from './wallet_json';

// Each leaf of a parsed tree with its path, and, for a number, whether it was written as a decimal. Kept as
// source text so that the child process below runs the very same walk.
const LEAVES = `function leaves(value, path = '$', holder, key) {
  if (Array.isArray(value)) return value.flatMap((v, i) => leaves(v, path + '[' + i + ']', value, String(i)));
  if (typeof value === 'object' && value !== null)
    return Object.entries(value).flatMap(([k, v]) => leaves(v, path + '.' + k, value, k));
  return [[path, value, typeof value === 'number' && holder ? writtenAsDecimal(holder, key) : null]];
}`;
type Leaves = (value: unknown) => Array<[string, unknown, boolean | null]>;
const leaves = new Function('writtenAsDecimal', `return ${LEAVES}`)(writtenAsDecimal) as Leaves;

// [text, the paths of the whole numbers written as decimals]
const cases: Array<[string, string[]]> = [
  [
    '{"rates":{"b":{"offers":{"60":[{"payment":350.0,"apr":6.49,"term":60}]}}}}',
    ['$.rates.b.offers.60[0].payment'],
  ],
  [
    '{"a":3.5e2,"b":1E3,"c":-0.0,"d":12000,"e":[1.5,2,3e0],"f":"7","g":null,"h":true}',
    ['$.a', '$.b', '$.c', '$.e[2]'],
  ],
  [
    '{"n":[[{"x":1.0}],{"y":[0.5,{"z":10}]}],"esc":"a\\"b\\u00e9","big":12345678901234567890}',
    ['$.n[0][0].x'],
  ],
  // No whole decimal among the numbers: a string holding one, and decimals with fractions only.
  ['{"vin":"P2E3","note":"7.0 down","apr":5.6,"rate":[0.25,1.5e-1],"payment":744}', []],
  ['[1, 2.5, -3]', []],
];

describe('parseJsonMarkingDecimals', () => {
  it.each(cases)('marks the whole numbers written as decimals in %s', async (text, marked) => {
    const got = leaves(await parseJsonMarkingDecimals(text));
    expect(got.filter(([, , decimal]) => decimal).map(([path]) => path)).toEqual(marked);
    expect(got).toEqual(leaves(await parseJsonMarkingDecimalsLosslessly(text)));
  });

  it('reads the same values and marks with the engine parser as with the lossless one', async () => {
    const texts = cases.map(([text]) => text);
    // The engine's parser gives a number's text only behind a V8 flag in this Node.
    const script = `const m = await import(${JSON.stringify(resolve('ferro_shared/src/features/my_wallet/models/wallet_json.ts'))});
      if (!m.nativeJsonSource) throw new Error('the parser gives no source text');
      const writtenAsDecimal = m.writtenAsDecimal;
      ${LEAVES}
      const texts = JSON.parse(process.argv[1]);
      process.stdout.write(JSON.stringify(texts.map((t) => leaves(m.parseJsonMarkingDecimalsNatively(t)))));`;
    const native: unknown = JSON.parse(
      execFileSync(
        process.execPath,
        [
          '--harmony-json-parse-with-source',
          '--import',
          'tsx',
          '--input-type=module',
          '-e',
          script,
          JSON.stringify(texts),
        ],
        { encoding: 'utf8' },
      ),
    );
    const lossless = await Promise.all(
      texts.map(async (t) => leaves(await parseJsonMarkingDecimalsLosslessly(t))),
    );
    expect(native).toEqual(JSON.parse(JSON.stringify(lossless)));
  });
});
