// Above every page: opens the page of an incoming share link. For now it shows its content
// unchanged; links reach the router through its "/link" location until the link work lands.

import type { ReactNode } from "react";
import type { CvRouter } from "../../corvane/nav/nav";

export function DynamicLinksHandler({ children }: { router: CvRouter; children: ReactNode }) {
  return <>{children}</>;
}
