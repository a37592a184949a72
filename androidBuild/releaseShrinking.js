// The release APK is what the update dialog downloads over the player's data, so R8 shrinks it
// and it carries only the phones' architectures (x86 is for emulators, which a development build
// serves). R8 removes what it cannot see used; these are reached from native code or by name.
const keepRules = `
# Hermes and the JNI bridge, reached from native code.
-keep class com.facebook.hermes.unicode.** { *; }
-keep class com.facebook.jni.** { *; }
# Firebase's React Native modules, found by reflection.
-keep class io.invertase.firebase.** { *; }
-dontwarn io.invertase.firebase.**
# The download and file viewer module, whose classes its native side names.
-keep class com.ReactNativeBlobUtil.** { *; }
-dontwarn com.ReactNativeBlobUtil.**
`.trim();

const phoneArchitectures = ['armeabi-v7a', 'arm64-v8a'];

/** @returns {[string, object]} the expo-build-properties plugin with its settings */
function buildProperties(variant) {
  const isRelease = variant !== 'development';
  return [
    'expo-build-properties',
    {
      android: {
        enableMinifyInReleaseBuilds: true,
        enableShrinkResourcesInReleaseBuilds: true,
        extraProguardRules: keepRules,
        ...(isRelease ? { buildArchs: phoneArchitectures } : {}),
      },
    },
  ];
}

module.exports = { buildProperties };
