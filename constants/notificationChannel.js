// Android 8+ shows every message in a channel. The app makes this one at start, and the manifest
// names it as Firebase's default, so messages without a channel of their own land here rather
// than in the system's "Miscellaneous". Plain JavaScript: the build's config reads it too.
const notificationChannel = Object.freeze({ id: 'zarvel', name: 'Zarvel' });

module.exports = { notificationChannel };
