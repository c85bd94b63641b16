// Named routes for router tests: a page of each name at its lower-case path, and the root.
import type { CvRoute } from "../corvane/nav/nav";

export const testPage = (name: string): CvRoute => ({
  name,
  path: name.toLowerCase(),
  requireAuth: false,
  asyncParams: {},
  builder: () => null,
});

export const testRoot: CvRoute = { ...testPage("_initialize"), path: "/" };
