const { withAndroidManifest } = require('expo/config-plugins');

const defaultChannelKey = 'com.google.firebase.messaging.default_notification_channel_id';

// The Firebase messaging library declares the default channel too, with its own value, and the
// manifest merger refuses two values for one meta-data unless the app's says it replaces the other.
const withDefaultChannelReplace = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const defaultChannel = (manifest.application?.[0]?.['meta-data'] ?? []).find(
      (entry) => entry.$['android:name'] === defaultChannelKey,
    );
    if (!defaultChannel) throw new Error(`The manifest names no ${defaultChannelKey}`);
    defaultChannel.$['tools:replace'] = 'android:value';
    return modConfig;
  });

module.exports = { withDefaultChannelReplace };
