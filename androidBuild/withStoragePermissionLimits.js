const { withAndroidManifest } = require('expo/config-plugins');

// Storage permissions only where the system still asks for them: reading the gallery below
// Android 13 (READ_MEDIA_IMAGES from then on), writing the saved QR below Android 10.
// `tools:replace` keeps our limit when a library declares the same permission with another.
const maxSdkVersionByPermission = {
  'android.permission.READ_EXTERNAL_STORAGE': '32',
  'android.permission.WRITE_EXTERNAL_STORAGE': '28',
};

const withStoragePermissionLimits = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    manifest['uses-permission'] = manifest['uses-permission'] ?? [];
    for (const [name, maxSdkVersion] of Object.entries(maxSdkVersionByPermission)) {
      let permission = manifest['uses-permission'].find(
        (entry) => entry.$['android:name'] === name,
      );
      if (!permission) {
        permission = { $: { 'android:name': name } };
        manifest['uses-permission'].push(permission);
      }
      permission.$['android:maxSdkVersion'] = maxSdkVersion;
      permission.$['tools:replace'] = 'android:maxSdkVersion';
    }
    return modConfig;
  });

module.exports = { withStoragePermissionLimits };
