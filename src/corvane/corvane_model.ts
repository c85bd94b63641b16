// Page and component models (stand-in until the page-model framework lands).
import {
  createContext,
  createElement,
  type ReactNode,
  use,
  useEffect,
  useMemo,
  useState,
} from "react";

export interface ModelContext {
  readonly provided: readonly CorvaneModel[];
}

const ModelScope = createContext<ModelContext>({ provided: [] });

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

  onUpdate(): void {
    if (this.updateOnChange) this.updateCallback();
  }

  maybeDispose(): void {
    if (this.disposeOnWidgetDisposal) this.dispose();
  }
}

export function createModel<T extends CorvaneModel>(context: ModelContext, builder: () => T): T {
  const built = builder();
  const provided = context.provided.find((model) => model.constructor === built.constructor);
  const model = (provided as T | undefined) ?? built;
  model._init(context);
  return model;
}

export function wrapWithModel<T extends CorvaneModel>({
  model,
  child,
  updateCallback,
  updateOnChange = false,
}: {
  model: T;
  child: ReactNode;
  updateCallback: () => void;
  updateOnChange?: boolean;
}): ReactNode {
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

export function usePageModel<T extends CorvaneModel>(builder: () => T): T {
  const context = use(ModelScope);
  const [model] = useState(() => createModel(context, builder));
  useEffect(() => () => model.dispose(), [model]);
  return model;
}

export function useComponentModel<T extends CorvaneModel>(builder: () => T): T {
  const context = use(ModelScope);
  const [model] = useState(() => createModel(context, builder));
  useEffect(() => () => model.maybeDispose(), [model]);
  return model;
}

/** One child model per list item, by key; an item not built in a frame loses its model. */
export class CorvaneDynamicModels<T extends CorvaneModel> {
  readonly modelsByKey = new Map<string, T>();
  private activeKeys: Set<string> | null = null;

  constructor(readonly modelBuilder: () => T) {}

  getModel(uniqueKey: string, _index: number): T {
    if (this.activeKeys === null) {
      this.activeKeys = new Set();
      setTimeout(() => this.cleanUp(), 0);
    }
    this.activeKeys.add(uniqueKey);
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

  private cleanUp(): void {
    const active = this.activeKeys ?? new Set<string>();
    for (const [key, model] of [...this.modelsByKey]) {
      if (active.has(key)) continue;
      this.modelsByKey.delete(key);
      model.maybeDispose();
    }
    this.activeKeys = null;
  }
}
