// Refusing long malformed number texts: each reader should take time in proportion to the
// text, so doubling the text about doubles the time.

import { bench, describe } from "vitest";
import { captureDebugLog } from "../../platform/debug_log";
import { deserializeParam, ParamType } from "./serialization_util";

// Each refusal writes a log line; kept out of the report.
captureDebugLog();

for (const length of [50_000, 100_000]) {
  const malformed = `${"1".repeat(length)}x`;
  describe(`a ${length.toLocaleString("en")}-character malformed number`, () => {
    bench("double", () => {
      deserializeParam(malformed, ParamType.double);
    });
    bench("point", () => {
      deserializeParam(`${malformed},1`, ParamType.LatLng);
    });
    bench("colour", () => {
      deserializeParam(`rgb(${malformed}, 1, 1)`, ParamType.Color);
    });
    bench("integer", () => {
      deserializeParam(malformed, ParamType.int);
    });
  });
}
