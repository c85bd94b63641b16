// The Android shell: the production build (dist/, `npm run build`) in Capacitor's WebView,
// served from https://localhost. Sync it into android/ with `npx cap sync android`.
//
// The app id is the default share-link store id (VITE_APP_STORE_ID) and the Android package.

const config = {
  appId: "com.zelmora.demo",
  appName: "zelmora",
  webDir: "dist",
  android: {
    // The web app pads itself by env(safe-area-inset-*), as in an installed browser app.
    initialViewportFitValueHint: "cover",
  },
  plugins: {
    // The page hides it once its own splash, which looks the same, is on the screen.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: "#ffffff",
      androidScaleType: "CENTER_INSIDE",
      showSpinner: false,
    },
    // The gateway binding calls native HTTP itself; fetch stays the browser's own.
    CapacitorHttp: { enabled: false },
    SystemBars: { insetsHandling: "css" },
  },
};

export default config;
