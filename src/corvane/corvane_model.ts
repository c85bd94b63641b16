// Page and component models: the state a screen keeps apart from its elements, created once,
// shared with child components through `wrapWithModel`, and disposed with its owner.

import {
  createContext,
  createElement,
  type ReactNode,
  use,
  useEffect,
  useMemo,
  useRef,
} from "react";

/** What a model's `initState` sees: the models provided above the element creating it. */
export interface ModelContext {
  readonly provided: readonly CorvaneModel[];
}

const rootContext: ModelContext = { provided: [] };
const ModelScope = createContext<ModelContext>(rootContext);

export abstract class CorvaneModel {
  isInitialized = false;
  disposeOnWidgetDisposal = true;
  updateOnChange = false;
  updateCallback: () => void = () => {};

  abstract initState(context: ModelContext): void;
  abstract dispose(): void;

  _init(context: ModelContext): void {
    if (this.isInitialized) return;
    this.initState(context);
    this.isInitialized = true;
  }

  setOnUpdate({
    onUpdate,
    updateOnChange = false,
  }: {
    onUpdate: () => void;
    updateOnChange?: boolean;
  }): this {
    this.updateCallback = onUpdate;
    this.updateOnChange = updateOnChange;
    return this;
  }

  /** A component's own update is passed to its parent only when the parent asked for it. */
  onUpdate(): void {
    if (this.updateOnChange) this.updateCallback();
  }

  /** Runs the change, then always rebuilds the parent. */
  updatePage(callback: () => void): void {
    callback();
    this.updateCallback();
  }

  maybeDispose(): void {
    if (this.disposeOnWidgetDisposal) this.dispose();
  }
}

/**
 * The model a parent provides of the same class as the builder's, else the built one; either
 * way initialised once.
 */
export function createModel<T extends CorvaneModel>(context: ModelContext, builder: () => T): T {
  const built = builder();
  const provided = context.provided.find((model) => model.constructor === built.constructor);
  const model = (provided as T | undefined) ?? built;
  model._init(context);
  return model;
}

export interface WrapWithModelProps<T extends CorvaneModel> {
  model: T;
  child: ReactNode;
  updateCallback: () => void;
  updateOnChange?: boolean;
}

/** Hands the parent's model of a component to that component and everything below it. */
export function wrapWithModel<T extends CorvaneModel>({
  model,
  child,
  updateCallback,
  updateOnChange = false,
}: WrapWithModelProps<T>): ReactNode {
  model.setOnUpdate({ onUpdate: updateCallback, updateOnChange });
  model.disposeOnWidgetDisposal = false;
  return createElement(ModelProvider, { model }, child);
}

function ModelProvider({ model, children }: { model: CorvaneModel; children?: ReactNode }) {
  const outer = use(ModelScope);
  const scope = useMemo<ModelContext>(
    () => ({ provided: [model, ...outer.provided] }),
    [model, outer],
  );
  return createElement(ModelScope, { value: scope }, children);
}

/** The models provided around the calling component. */
export function useModelContext(): ModelContext {
  return use(ModelScope);
}

/**
 * The calling element's model, made and initialised once (a ref, not a state initialiser,
 * which StrictMode runs twice), and released once the element has really left. StrictMode's
 * extra cleanup in development is followed at once by the effect again, so the release waits
 * a microtask and the effect running again calls it off.
 */
function useOwnedModel<T extends CorvaneModel>(builder: () => T, release: (model: T) => void): T {
  const context = useModelContext();
  const owned = useRef<{ model: T; runs: number } | null>(null);
  owned.current ??= { model: createModel(context, builder), runs: 0 };
  const entry = owned.current;
  useEffect(() => {
    const run = ++entry.runs;
    return () => {
      queueMicrotask(() => {
        if (entry.runs === run) release(entry.model);
      });
    };
  }, [entry, release]);
  return entry.model;
}

const disposeModel = (model: CorvaneModel) => model.dispose();
const maybeDisposeModel = (model: CorvaneModel) => model.maybeDispose();

/** A page's model: made once, disposed with the page. */
export function usePageModel<T extends CorvaneModel>(builder: () => T): T {
  return useOwnedModel(builder, disposeModel);
}

/** A component's model: the parent's when it hands one down, else its own, disposed with it. */
export function useComponentModel<T extends CorvaneModel>(builder: () => T): T {
  return useOwnedModel(builder, maybeDisposeModel);
}

function afterFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === "function") {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}

/** One child model per list item, by key; an item not built in a frame loses its model. */
export class CorvaneDynamicModels<T extends CorvaneModel> {
  readonly modelsByKey = new Map<string, T>();
  readonly indexesByKey = new Map<string, number>();
  activeKeys: Set<string> | null = null;

  constructor(
    readonly modelBuilder: () => T,
    private readonly schedule: (callback: () => void) => void = afterFrame,
  ) {}

  getModel(uniqueKey: string, index: number): T {
    this.updateActiveKeys(uniqueKey);
    this.indexesByKey.set(uniqueKey, index);
    let model = this.modelsByKey.get(uniqueKey);
    if (!model) {
      model = this.modelBuilder();
      this.modelsByKey.set(uniqueKey, model);
    }
    return model;
  }

  dispose(): void {
    for (const model of this.modelsByKey.values()) model.dispose();
  }

  private updateActiveKeys(uniqueKey: string): void {
    const opened = this.activeKeys === null;
    this.activeKeys ??= new Set();
    this.activeKeys.add(uniqueKey);
    if (opened) this.schedule(() => this.cleanUp());
  }

  private cleanUp(): void {
    const active = this.activeKeys ?? new Set<string>();
    for (const key of [...this.indexesByKey.keys()]) {
      if (!active.has(key)) this.indexesByKey.delete(key);
    }
    for (const [key, model] of [...this.modelsByKey]) {
      if (active.has(key)) continue;
      this.modelsByKey.delete(key);
      model.maybeDispose();
    }
    this.activeKeys = null;
  }
}

export type ContextValidator = (context: ModelContext, value: string) => string | null;

/** A form-field validator of a model's validator; none when there is none. */
export function asValidator(
  validator: ContextValidator | null | undefined,
  context: ModelContext,
): ((value: string) => string | null) | null {
  return validator ? (value) => validator(context, value) : null;
}
