// Read by the Capacitor CLI when the native shells are added (see README).
const config = {
  appId: "cn.lorquin.app",
  appName: "Lorquin驾校",
  webDir: "dist",
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
