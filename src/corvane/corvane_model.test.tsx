/*
 * Checks the life of a model from creation to disposal: who initialises it, who may dispose it,
 * and how its changes reach the parent. Small models that count their own initState and dispose
 * calls make that ownership visible. The cases go from createModel alone, through the hooks and
 * wrapWithModel in rendered components, to the keyed collection, whose frames are run by hand. The
 * validator helper is tested last.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  asValidator,
  CorvaneDynamicModels,
  CorvaneModel,
  createModel,
  type ModelContext,
  useComponentModel,
  usePageModel,
  wrapWithModel,
} from "./corvane_model";

class CounterModel extends CorvaneModel {
  inits = 0;
  disposed = 0;
  initState(): void {
    this.inits += 1;
  }
  dispose(): void {
    this.disposed += 1;
  }
}

/**
 * Adds nothing but a class of its own, so a test can ask for a model that the context does not
 * provide.
 */
class OtherModel extends CounterModel {}

const empty: ModelContext = { provided: [] };

describe("createModel", () => {
  it("takes the provided model of the same class and initialises it once", () => {
    const provided = new CounterModel();
    const context: ModelContext = { provided: [provided] };
    expect(createModel(context, () => new CounterModel())).toBe(provided);
    expect(createModel(context, () => new CounterModel())).toBe(provided);
    // Two requests were made above, yet initState ran once: taking a provided model again must not
    // restart it.
    expect(provided.inits).toBe(1);
    const other = createModel(context, () => new OtherModel());
    expect(other).not.toBe(provided);
    expect(other.inits).toBe(1);
  });
});

describe("update callbacks", () => {
  it("onUpdate reaches the parent only when asked; updatePage always does", () => {
    const model = createModel(empty, () => new CounterModel());
    const parent = vi.fn();
    const order: string[] = [];
    // Without updateOnChange, a plain onUpdate() stays inside the model.
    model.setOnUpdate({ onUpdate: parent });
    model.onUpdate();
    expect(parent).not.toHaveBeenCalled();
    model.setOnUpdate({ onUpdate: () => order.push("parent") });
    model.updatePage(() => order.push("change"));
    // The change runs first, so the parent redraws with the new state already in place.
    expect(order).toEqual(["change", "parent"]);
    model.setOnUpdate({ onUpdate: parent, updateOnChange: true });
    model.onUpdate();
    expect(parent).toHaveBeenCalledOnce();
  });
});

/**
 * Passes out the model on each render, so a test can see which instance the hook gave it.
 */
function Child({ seen }: { seen: (model: CounterModel) => void }) {
  seen(useComponentModel(() => new CounterModel()));
  return null;
}

describe("wrapWithModel", () => {
  it("hands the parent's model to the child, which leaves it to its owner", () => {
    const model = new CounterModel();
    const seen = vi.fn();
    const view = render(
      <>{wrapWithModel({ model, child: <Child seen={seen} />, updateCallback: () => {} })}</>,
    );
    expect(seen).toHaveBeenCalledWith(model);
    expect(model.inits).toBe(1);
    view.unmount();
    // The child only borrowed this model, so its leaving must not dispose it.
    expect(model.disposed).toBe(0);
  });

  it("a component shown on its own disposes the model it made", async () => {
    let made: CounterModel | null = null;
    const view = render(<Child seen={(model) => (made = model)} />);
    // The async act also waits for work put off until after the unmount, so a disposal that does
    // not run at once is still seen.
    await act(async () => view.unmount());
    expect(made!.disposed).toBe(1);
  });
});

// A model owning a timer, as a page with a countdown or a debounce has.
class TickingModel extends CorvaneModel {
  /**
   * Counts initState runs over all instances, which shows a second model being started even when
   * the page holds only one.
   */
  static made = 0;
  ticks = 0;
  disposed = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  initState(): void {
    TickingModel.made += 1;
    this.timer = setInterval(() => {
      this.ticks += 1;
    }, 100);
  }
  dispose(): void {
    this.disposed += 1;
    // Without this the interval would go on raising ticks after disposal, which the last check of
    // the timer test would catch.
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

let shown: TickingModel | null = null;
/**
 * Takes the hook as a prop so that one page serves both the page and the component case.
 */
function TickingPage({ useModel }: { useModel: typeof usePageModel }) {
  shown = useModel(() => new TickingModel());
  return null;
}

describe("models under StrictMode", () => {
  afterEach(() => {
    vi.useRealTimers();
    // The counter is static, so without a reset the second case would start at 1 and fail its
    // check.
    TickingModel.made = 0;
  });

  it.each([
    ["page", usePageModel],
    ["component", useComponentModel],
  ])(
    "a %s model keeps its timer through the extra cleanup and stops it when the page leaves",
    async (_, useModel) => {
      // Must come before the render, because initState starts the interval at once and would
      // otherwise use the real clock.
      vi.useFakeTimers();
      // The test setup renders under StrictMode: effects run, clean up and run again.
      const view = render(<TickingPage useModel={useModel} />);
      const model = shown;
      // Gives a disposal put off by the extra cleanup the chance to run, so the zero below means
      // it was cancelled and not merely late.
      await act(async () => {});
      expect(TickingModel.made).toBe(1);
      expect(model!.disposed).toBe(0);
      await act(async () => vi.advanceTimersByTime(350));
      // The interval fires at 100, 200 and 300 ms; the next tick, at 400, lies beyond the 350
      // advanced.
      expect(model!.ticks).toBe(3);

      await act(async () => view.unmount());
      expect(model!.disposed).toBe(1);
      vi.advanceTimersByTime(1000);
      expect(model!.ticks).toBe(3);
    },
  );
});

describe("CorvaneDynamicModels", () => {
  function collection() {
    // Stands in for the frame scheduler: callbacks wait here until endFrame() runs them, so a test
    // decides when a frame ends.
    const frames: (() => void)[] = [];
    const models = new CorvaneDynamicModels(
      () => new CounterModel(),
      (run) => frames.push(run),
    );
    const endFrame = () => {
      // splice(0) empties the queue before the first callback runs, so one scheduled meanwhile
      // waits for the next frame.
      for (const run of frames.splice(0)) run();
    };
    return { models, endFrame, frames };
  }

  it("keeps a model per key while the key is built, and drops it after a frame without it", () => {
    const { models, endFrame, frames } = collection();
    const a = models.getModel("a", 0);
    expect(models.getModel("a", 0)).toBe(a);
    models.getModel("b", 1);
    // Three requests in one frame schedule a single cleanup.
    expect(frames).toHaveLength(1);
    endFrame();

    // Only "b" is built in this frame, and at a new place: "a" must go, and the index of "b" must
    // move from 1 to 0.
    models.getModel("b", 0);
    endFrame();
    expect(a.disposed).toBe(1);
    expect([...models.modelsByKey.keys()]).toEqual(["b"]);
    expect([...models.indexesByKey]).toEqual([["b", 0]]);
    const fresh = models.getModel("a", 1);
    expect(fresh).not.toBe(a);
  });

  it("leaves a model handed to a component to its owner, and disposes all it holds", () => {
    const { models, endFrame } = collection();
    const kept = models.getModel("kept", 0);
    // Marks the model as owned elsewhere: the collection may let go of it but must not dispose it.
    kept.disposeOnWidgetDisposal = false;
    endFrame();
    // This frame is built without "kept", which is what would normally get it disposed.
    models.getModel("other", 0);
    endFrame();
    expect(kept.disposed).toBe(0);
    const other = models.modelsByKey.get("other")!;
    models.dispose();
    expect(other.disposed).toBe(1);
  });
});

describe("asValidator", () => {
  it("gives no validator for none, else one that passes the context", () => {
    expect(asValidator(null, empty)).toBeNull();
    const validate = asValidator(
      (context, value) => (context === empty && value === "" ? "Required" : null),
      empty,
    );
    expect(validate?.("")).toBe("Required");
    expect(validate?.("x")).toBeNull();
  });
});
