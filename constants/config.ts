// Build settings. Each variable is read by its full literal name so that Metro can inline it
// into the bundle; a computed key would come out undefined in a release build.

function settingOr(value: string | undefined, fallback: string): string {
  return value ? value : fallback;
}

// The path's last segment must be "api": the host part in front of it serves the payment
// order and the update package.
function checkedBaseUrl(address: string): string {
  if (!address.endsWith('/api/')) {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL must end in "/api/", got "${address}"`);
  }
  return address;
}

export const apiBaseUrl = checkedBaseUrl(settingOr(process.env.EXPO_PUBLIC_API_BASE_URL, '/api/'));

export const downloadPageUrl = settingOr(
  process.env.EXPO_PUBLIC_DOWNLOAD_PAGE_URL,
  'https://zarvel.example/download',
);

export const supportWhatsapp = settingOr(process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP, '919000000000');

const serviceHost = apiBaseUrl.slice(0, -'api/'.length);

export const paymentOrderUrl = `${serviceHost}api/createImbOrder`;

export const updateUrl = `${serviceHost}public/apk/zarvel.apk`;

// How long a request waits for its answer before it counts as never answered. React Native's
// Android HTTP client has no limit of its own, so a stalled connection would wait for ever.
export const readTimeLimitMs = 20_000;
export const changeTimeLimitMs = 30_000;
