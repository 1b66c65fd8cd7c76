// Read by the Capacitor CLI when the native shells are added (see README).
const config = {
  appId: "cn.lorquin.app",
  appName: "Lorquin驾校",
  webDir: "dist",
  server: {
    // Android's WebView refuses plain-HTTP requests from an https page, so the page itself is http://localhost
    // (still a secure context); the network security config limits plain HTTP to the school's service hosts.
    // The scheme stays fixed: another scheme is another origin, and the learner's stored data would be lost.
    androidScheme: "http",
  },
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
