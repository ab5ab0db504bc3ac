import { buildServiceUri } from './service_uri';

describe('buildServiceUri', () => {
  it.each([
    ['api.example.com', '/rest/vdp/', undefined, 'https://api.example.com/rest/vdp/'],
    [
      'http://127.0.0.1:8787',
      '/rest/lsc/listing',
      { zip: '10001', page: 2 },
      'http://127.0.0.1:8787/rest/lsc/listing?zip=10001&page=2',
    ],
    [
      'http://127.0.0.1:8787/',
      'ref/makes',
      [
        ['kw', 'a b'],
        ['kw', 'c'],
      ] as const,
      'http://127.0.0.1:8787/ref/makes?kw=a+b&kw=c',
    ],
    ['host', '/p?x=1', { y: ['2', '3'], z: undefined }, 'https://host/p?x=1&y=2&y=3'],
    ['', '/p', undefined, 'https:///p'],
  ])('%j + %j + %j gives %s', (host, path, query, expected) => {
    expect(buildServiceUri(host, path, query)).toBe(expected);
  });
});
