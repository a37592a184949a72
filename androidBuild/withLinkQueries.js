const { withAndroidManifest } = require('expo/config-plugins');

// Since Android 11 an app sees only the other apps it declares an interest in. Without these,
// canOpenURL answers false for web pages, the dialler and the UPI payment apps.
const linkSchemes = ['https', 'tel', 'upi'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaresScheme(intent, scheme) {
  return (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme);
}

const withLinkQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const scheme of linkSchemes) {
      if (!queries.intent.some((intent) => declaresScheme(intent, scheme))) {
        queries.intent.push(viewIntent(scheme));
      }
    }
    return modConfig;
  });

module.exports = { withLinkQueries };
