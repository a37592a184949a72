/**
 * Loads the config module afresh for each base address, since its exports are computed once, at
 * load. One table follows the addresses derived from a good base, the other expects the load
 * itself to throw.
 */
type Config = typeof import('./config');

function configWith(baseUrl: string | undefined): Config {
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (baseUrl === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = baseUrl;
  try {
    let config: Config | undefined;
    // The isolated registry forces the module to run again with the variable just set; a cached
    // copy would keep the first base. The callback runs synchronously, so `config` is filled
    // before the return, and an error thrown at load reaches the caller.
    jest.isolateModules(() => {
      config = jest.requireActual<Config>('./config');
    });
    return config!;
  } finally {
    process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  }
}

describe('the service addresses', () => {
  // Only the closing "api/" is cut off, so a base under `/v2/api/` keeps `/v2/` in front of
  // `public/apk/`.
  it.each([
    {
      base: 'https://play.zarvel.example/api/',
      paymentOrderUrl: 'https://play.zarvel.example/api/createImbOrder',
      updateUrl: 'https://play.zarvel.example/public/apk/zarvel.apk',
    },
    {
      base: 'https://zarvel.example/v2/api/',
      paymentOrderUrl: 'https://zarvel.example/v2/api/createImbOrder',
      updateUrl: 'https://zarvel.example/v2/public/apk/zarvel.apk',
    },
    {
      base: undefined,
      paymentOrderUrl: '/api/createImbOrder',
      updateUrl: '/public/apk/zarvel.apk',
    },
  ])('derive from the base $base', ({ base, paymentOrderUrl, updateUrl }) => {
    const config = configWith(base);

    expect(config.apiBaseUrl).toBe(base ?? '/api/');
    expect(config.paymentOrderUrl).toBe(paymentOrderUrl);
    expect(config.updateUrl).toBe(updateUrl);
  });

  it.each([
    'https://zarvel.example/api',
    'https://zarvel.example/',
    'https://zarvel.example/apis/',
    'https://zarvel.example/myapi/',
  ])('refuse the base %s, whose path does not end in the segment "api"', (base) => {
    expect(() => configWith(base)).toThrow('EXPO_PUBLIC_API_BASE_URL must end in "/api/"');
  });
});
