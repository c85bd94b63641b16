// The parameters of one page being built: path, query and extra entries, and the documents
// fetched for the parameters that arrived only as text.

import { deserializeParam, type ParamType } from "../../backend/route_params/serialization_util";
import { kTransitionInfoKey, TransitionInfo } from "./transition_info";

/** The router's state for one page. */
export interface CvRouterState {
  /** The route name, or none for a location that matches no route. */
  readonly name: string | null;
  /** Path, query and fragment, beginning with "/". */
  readonly location: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  /** The push's extra object: a map from text to values, or none. */
  readonly extra: unknown;
  readonly pageKey: string;
}

export type AsyncParamLoader = (text: string) => Promise<unknown>;
export type AsyncParams = Readonly<Record<string, AsyncParamLoader>>;

export function extraMap(state: CvRouterState): Record<string, unknown> {
  const extra = state.extra;
  return extra !== null && typeof extra === "object" && !Array.isArray(extra)
    ? (extra as Record<string, unknown>)
    : {};
}

/** Path, then query, then extra entries; a later one wins, so objects beat their texts. */
export function allParams(state: CvRouterState): Record<string, unknown> {
  return { ...state.pathParameters, ...state.queryParameters, ...extraMap(state) };
}

export function transitionInfoOf(state: CvRouterState): TransitionInfo {
  const value = extraMap(state)[kTransitionInfoKey];
  return value instanceof TransitionInfo ? value : TransitionInfo.appDefault;
}

export interface GetParamOptions {
  isList?: boolean;
  collectionNamePath?: readonly string[];
}

export class CvParameters {
  readonly futureParamValues = new Map<string, unknown>();
  // A page is built again whenever the stack changes; the same parameters give it the same
  // values, so the queries it keys on them keep running and a covered page keeps its state.
  private readonly decoded = new Map<string, unknown>();

  constructor(
    readonly state: CvRouterState,
    readonly asyncParams: AsyncParams = {},
  ) {}

  get allParams(): Record<string, unknown> {
    return allParams(this.state);
  }

  /** No parameter at all, or only a transition. */
  get isEmpty(): boolean {
    const entries = Object.keys(this.allParams);
    return (
      entries.length === 0 || (entries.length === 1 && kTransitionInfoKey in extraMap(this.state))
    );
  }

  isAsyncParam([key, value]: [string, unknown]): boolean {
    return Object.hasOwn(this.asyncParams, key) && typeof value === "string";
  }

  get hasFutures(): boolean {
    return Object.entries(this.allParams).some((entry) => this.isAsyncParam(entry));
  }

  /** Fetches every document given as text; true when each loader gave a record. */
  async completeFutures(): Promise<boolean> {
    try {
      const pending = Object.entries(this.allParams)
        .filter((entry) => this.isAsyncParam(entry))
        .map(async ([key, value]) => {
          const record = await this.asyncParams[key](value as string).catch(() => null);
          if (record === null || record === undefined) return false;
          this.futureParamValues.set(key, record);
          return true;
        });
      return (await Promise.all(pending)).every(Boolean);
    } catch {
      return false;
    }
  }

  getParam<T = unknown>(
    name: string,
    type: ParamType,
    { isList = false, collectionNamePath }: GetParamOptions = {},
  ): T | null {
    if (this.futureParamValues.has(name)) return this.futureParamValues.get(name) as T;
    const params = this.allParams;
    if (!Object.hasOwn(params, name)) return null;
    const value = params[name];
    if (typeof value !== "string") return (value ?? null) as T | null;
    const key = JSON.stringify([name, type, isList, collectionNamePath ?? null]);
    if (!this.decoded.has(key)) {
      this.decoded.set(key, deserializeParam<T>(value, type, { isList, collectionNamePath }));
    }
    return this.decoded.get(key) as T | null;
  }
}
