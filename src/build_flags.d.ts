// Set by the build: true in development and test builds, false in a production build.
declare const __TEST_HANDLE_BUILD__: boolean;
// Set by the build: the Android project holds the messaging service's google-services.json.
declare const __ANDROID_MESSAGING__: boolean;
