// The navigation operations screens call by route name (stand-in until the router lands).
import { useNavigate } from "react-router";
import { withoutNulls } from "../stored_values";

export { withoutNulls };

export interface NamedOptions {
  queryParameters?: Record<string, string | null | undefined>;
  extra?: Record<string, unknown>;
}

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

export interface CvRouter {
  pushNamed(name: string, options?: NamedOptions): void;
  canPop(): boolean;
  pop(): void;
}

export function useStandInRouter(): CvRouter {
  const navigate = useNavigate();
  return {
    pushNamed(name, { queryParameters = {}, extra } = {}) {
      const search = new URLSearchParams(withoutNulls(queryParameters)).toString();
      navigate(`${paths[name] ?? "/"}${search ? `?${search}` : ""}`, { state: extra });
    },
    canPop() {
      return ((window.history.state as { idx?: number } | null)?.idx ?? 0) > 0;
    },
    pop() {
      navigate(-1);
    },
  };
}
