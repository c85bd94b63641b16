// Every unit test gets a fresh in-memory IndexedDB, like a new browser profile, and every
// component renders under StrictMode, as `npm run dev` runs the app. The texts of all five
// languages are at hand from the start, as the app has its language's before it renders.
import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { languages, loadLanguageTexts } from "./corvane/internationalization/internationalization";

await Promise.all(languages().map(loadLanguageTexts));

configure({ reactStrictMode: true });

afterEach(() => {
  cleanup();
});
