// Page and component models: made once per element, shared with a child by `wrapWithModel`,
// disposed with the element that owns them (until the page-model framework lands).
import {
  createContext,
  createElement,
  type ReactNode,
  use,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";

export abstract class CorvaneModel {
  isInitialized = false;
  disposeOnWidgetDisposal = true;
  updateOnChange = false;
  updateCallback: () => void = () => {};

  initState(): void {}
  dispose(): void {}

  onUpdate(): void {
    if (this.updateOnChange) this.updateCallback();
  }

  maybeDispose(): void {
    if (this.disposeOnWidgetDisposal) this.dispose();
  }

  setOnUpdate(onUpdate: () => void, updateOnChange = false): void {
    this.updateCallback = onUpdate;
    this.updateOnChange = updateOnChange;
  }
}

const ModelContext = createContext<CorvaneModel | null>(null);

/** The model `wrapWithModel` gave this element, else a new one; its `initState` runs once. */
export function useCreateModel<M extends CorvaneModel>(builder: () => M): M {
  const given = use(ModelContext) as M | null;
  const own = useRef<M | null>(null);
  if (given === null && own.current === null) own.current = builder();
  const model = given ?? (own.current as M);
  if (!model.isInitialized) {
    model.initState();
    model.isInitialized = true;
  }
  useEffect(() => () => model.maybeDispose(), [model]);
  return model;
}

export function wrapWithModel(
  child: ReactNode,
  model: CorvaneModel,
  updateCallback: () => void,
  updateOnChange = false,
): ReactNode {
  model.setOnUpdate(updateCallback, updateOnChange);
  model.disposeOnWidgetDisposal = false;
  return createElement(ModelContext, { value: model }, child);
}

/** One child model per key; models whose keys a build did not ask for are disposed after it. */
export class CorvaneDynamicModels<M extends CorvaneModel> {
  private readonly models = new Map<string, M>();
  private readonly asked = new Set<string>();

  constructor(private readonly builder: () => M) {}

  getModel(key: string, _index: number): M {
    this.asked.add(key);
    let model = this.models.get(key);
    if (!model) {
      model = this.builder();
      this.models.set(key, model);
    }
    return model;
  }

  /** Call after the build that asked for this round's models. */
  dropUnasked(): void {
    for (const [key, model] of this.models) {
      if (!this.asked.has(key)) {
        model.dispose();
        this.models.delete(key);
      }
    }
    this.asked.clear();
  }

  dispose(): void {
    for (const model of this.models.values()) model.dispose();
    this.models.clear();
  }
}

/** Drops the models that the component's latest build did not ask for. */
export function useDropUnaskedModels(...sets: CorvaneDynamicModels<CorvaneModel>[]): void {
  useLayoutEffect(() => {
    for (const set of sets) set.dropUnasked();
  });
}
