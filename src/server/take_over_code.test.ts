/*
 * Checks how a drawn page's lists of chunks are built from the build's map of lazy code. The
 * functions look modules up in `modules`, where that is needed, then walk `imports` depth first,
 * dropping repeats and adding the leading slash. Expected lists are compared in order, so they pin
 * the walk as well as the contents.
 */
import { type LazyCode, servicesFiles, signedInFiles, tabFiles, takeOverFiles } from './take_over_code';

// A small build: the take-over's chunk imports a shared chunk; a row's module and a loader share a chunk that
// imports the rows' shared one; a lazy view has a chunk of its own.
const CODE: LazyCode = {
  modules: {
    'src/rows/home_bloc.ts': '_app/rows-home-1.js',
    'src/screens/home/decide.ts': '_app/rows-home-1.js',
    'src/screens/home/visit.ts': '_app/visit-2.js',
    'src/screens/home/cta_item.tsx': '_app/cta_item-3.js',
  },
  imports: {
    '_app/take-over-4.js': ['_app/launch-shared-5.js', '_app/index-6.js'],
    '_app/rows-home-1.js': ['_app/rows-shared-7.js', '_app/index-6.js'],
    '_app/visit-2.js': ['_app/rows-home-1.js'],
    '_app/sign-in-9.js': ['_app/index-6.js'],
    '_app/services-10.js': ['_app/launch-shared-5.js', '_app/index-6.js'],
  },
  takeOver: ['_app/lazy-services-8.js', '_app/take-over-4.js'],
  signedIn: ['_app/sign-in-9.js'],
  services: ['_app/services-10.js'],
};

describe('the chunks a drawn page names for its take-over', () => {
  // In the first case `decide.ts` leads to `rows-home-1`, which adds `rows-shared-7` but not
  // `index-6`, already named through the take-over's chunk. `home_bloc.ts` shares that chunk and
  // adds nothing, and `visit.ts` adds only its own.
  it.each([
    [
      'what every take-over imports, then each module’s chunk followed by what it imports, each once',
      ['src/screens/home/decide.ts', 'src/rows/home_bloc.ts', 'src/screens/home/visit.ts'],
      [
        '/_app/lazy-services-8.js',
        '/_app/take-over-4.js',
        '/_app/launch-shared-5.js',
        '/_app/index-6.js',
        '/_app/rows-home-1.js',
        '/_app/rows-shared-7.js',
        '/_app/visit-2.js',
      ],
    ],
    [
      'not a lazy view, nor a module the build did not import lazily',
      ['src/screens/home/cta_item.tsx', 'src/server/only_here.ts'],
      ['/_app/lazy-services-8.js', '/_app/take-over-4.js', '/_app/launch-shared-5.js', '/_app/index-6.js'],
    ],
  ])('%s', (_name, imported, files) => {
    expect(takeOverFiles(CODE, imported)).toEqual(files);
  });

  it('names what a browser that keeps a sign-in imports besides, with what it imports', () => {
    // `index-6` is named here although the take-over's list has it too: repeats are dropped within
    // one list, not across lists.
    expect(signedInFiles(CODE)).toEqual(['/_app/sign-in-9.js', '/_app/index-6.js']);
  });

  it('names each tab’s screen and the holders it looks up, each with what it imports, and nothing the build did not load lazily', () => {
    // `visit-2` pulls in `rows-home-1` and, through it, the two chunks below, so `home_bloc.ts`
    // adds nothing after it. A tab whose modules have no chunk keeps its key with an empty list.
    expect(
      tabFiles(CODE, {
        home: ['src/screens/home/visit.ts', 'src/rows/home_bloc.ts'],
        more: ['src/server/only_here.ts'],
      }),
    ).toEqual({
      home: ['/_app/visit-2.js', '/_app/rows-home-1.js', '/_app/rows-shared-7.js', '/_app/index-6.js'],
      more: [],
    });
  });

  it('names the lazy services, with what they import', () => {
    expect(servicesFiles(CODE)).toEqual([
      '/_app/services-10.js',
      '/_app/launch-shared-5.js',
      '/_app/index-6.js',
    ]);
  });
});
