// What the loading placeholders need of a component model until the page-model framework
// lands: a model made once per element and disposed with it.
import { useEffect, useRef } from "react";

export interface ComponentModel {
  initState(): void;
  dispose(): void;
}

export function useOwnModel<M extends ComponentModel>(builder: () => M): M {
  const model = useRef<M | null>(null);
  if (model.current === null) {
    model.current = builder();
    model.current.initState();
  }
  useEffect(() => {
    const own = model.current;
    return () => own?.dispose();
  }, []);
  return model.current;
}
