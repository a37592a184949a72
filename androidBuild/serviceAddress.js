const emulatorAddress = 'http://10.0.2.2:8080/api/';

// A phone has no page origin to resolve a relative address against, and a release build sends
// the session token with every request, so it must travel over TLS. Only a development build
// may speak plain http (the emulator reaches this machine at 10.0.2.2).
function checkServiceAddress(address, variant) {
  const isDevelopment = variant === 'development';
  const given = address ? `got "${address}"` : 'it is not set';
  let protocol;
  try {
    protocol = new URL(address).protocol;
  } catch {
    throw new Error(
      `EXPO_PUBLIC_API_BASE_URL must be an absolute address for an Android build, ${given}. ` +
        (isDevelopment
          ? `The emulator reaches this machine at ${emulatorAddress}.`
          : "Set it to the service's https address."),
    );
  }
  if (protocol !== 'https:' && !(protocol === 'http:' && isDevelopment)) {
    throw new Error(
      `EXPO_PUBLIC_API_BASE_URL must be an https address for an Android release build, ${given}. ` +
        'Only a development build (APP_VARIANT=development) may use http.',
    );
  }
  // The app refuses at start an address whose path does not end in the segment "api".
  if (!address.endsWith('/api/')) {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL must end in "/api/", ${given}.`);
  }
}

module.exports = { checkServiceAddress };
