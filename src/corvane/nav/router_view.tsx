// Stand-in until the router lands.
import { type CvRouter, useStandInRouter } from "./nav";

export function useCvRouter(): CvRouter {
  return useStandInRouter();
}

export function useRefuseBack(_refuse = true): void {}
