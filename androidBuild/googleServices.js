const { readFileSync } = require('node:fs');

// Without the Firebase project's file a phone gets no push token, and the service refuses a
// sign-in without one ("Invalid OTP"): a release built so lets nobody in. The file must also be
// the one made for this application id, or Firebase starts with another app's project.
function checkGoogleServices(file, packageName, variant) {
  if (!file) {
    if (variant === 'development') return;
    throw new Error(
      "GOOGLE_SERVICES_JSON must name the Firebase project's google-services.json for an Android " +
        'release build: without it the app gets no push token and no one can sign in. ' +
        'Only a development build (APP_VARIANT=development) may leave it out.',
    );
  }
  let clients;
  try {
    clients = JSON.parse(readFileSync(file, 'utf8')).client ?? [];
  } catch (error) {
    throw new Error(`GOOGLE_SERVICES_JSON names "${file}", which is not a readable JSON file`, {
      cause: error,
    });
  }
  const packageNames = clients.map(
    (client) => client?.client_info?.android_client_info?.package_name,
  );
  if (!packageNames.includes(packageName)) {
    throw new Error(
      `GOOGLE_SERVICES_JSON names a google-services.json for ${packageNames.join(', ') || 'no Android app'}, ` +
        `not for this app's ${packageName}`,
    );
  }
}

module.exports = { checkGoogleServices };
