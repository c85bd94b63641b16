// The Android shell: the production build (dist/, `npm run build`) in Capacitor's WebView,
// served from https://localhost. Sync it into android/ with `npx cap sync android`.
//
// The app id is the default share-link store id (VITE_APP_STORE_ID) and the Android package.

const config = {
  appId: "com.zelmora.demo",
  appName: "zelmora",
  webDir: "dist",
  plugins: {
    // The launch splash (res/drawable/splash.xml and the launch theme, light or dark with the
    // system) goes once the page paints its own, which looks the same; at the latest after 3 s.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 3000, showSpinner: false },
    // The gateway binding calls native HTTP itself; fetch stays the browser's own.
    CapacitorHttp: { enabled: false },
    // Edge to edge: the page pads itself by env(safe-area-inset-*), as an installed web app does.
    SystemBars: { insetsHandling: "css", initialViewportFitValueHint: "cover" },
  },
};

export default config;
