// Set by the build: true in development and test builds, false in a production build.
declare const __TEST_HANDLE_BUILD__: boolean;
