// The navigation operations screens call, by route name (until the router lands).
import { useNavigate } from "react-router";

export type TransitionType = "fade" | "rightToLeft" | "leftToRight" | "topToBottom";

export class TransitionInfo {
  constructor(
    readonly hasTransition: boolean,
    readonly transitionType: TransitionType,
    readonly duration: number,
  ) {}
  static readonly appDefault = new TransitionInfo(false, "fade", 300);
}

export const kTransitionInfoKey = "__transition_info__";

const paths: Record<string, string> = {
  Home: "/home",
  Categories: "/categories",
  Notifications: "/notifications",
  SignUp: "/signUp",
  SignIn: "/signIn",
  Search: "/search",
  CategoryFilter: "/categoryFilter",
  AllProducts: "/allProducts",
  ProductDetails: "/productDetails",
  Services: "/services",
};

export interface PushOptions {
  queryParameters?: Record<string, string>;
  extra?: Record<string, unknown>;
}

export interface CvNavigator {
  pushNamed(name: string, options?: PushOptions): void;
  canPop(): boolean;
  pop(): void;
}

export function useCvNavigator(): CvNavigator {
  const navigate = useNavigate();
  return {
    pushNamed(name, { queryParameters = {}, extra } = {}) {
      const search = new URLSearchParams(queryParameters).toString();
      navigate(`${paths[name] ?? "/"}${search ? `?${search}` : ""}`, { state: extra });
    },
    canPop() {
      const idx = (window.history.state as { idx?: number } | null)?.idx ?? 0;
      return idx > 0;
    },
    pop() {
      navigate(-1);
    },
  };
}

/** A parameter map without its absent entries. */
export function withoutNulls(
  params: Record<string, string | null | undefined>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) if (value != null) out[key] = value;
  return out;
}
