import { describe, expect, it } from "vitest";
import { ParamType } from "../../backend/route_params/serialization_util";
import { DocumentReference, doc } from "../../platform/firestore/port";
import { CvParameters, type CvRouterState, transitionInfoOf } from "./cv_parameters";
import { kTransitionInfoKey, TransitionInfo } from "./transition_info";

function state(query: Record<string, string> = {}, extra: unknown = null): CvRouterState {
  return {
    name: "OrderSuccess",
    location: "/orderSuccess",
    pathParameters: {},
    queryParameters: query,
    extra,
    pageKey: "k1",
  };
}

const fade = new TransitionInfo(true, "fade", 300);

describe("CvParameters", () => {
  it("an object in the extra map wins over the text of the same name", () => {
    const order = { reference: doc("orders/O1") };
    const params = new CvParameters(state({ order: "O1", note: "hi" }, { order }));
    expect(params.allParams).toEqual({ order, note: "hi" });
    expect(params.getParam("order", ParamType.Document)).toBe(order);
  });

  it.each([
    ["no parameter", state(), true],
    ["only a transition", state({}, { [kTransitionInfoKey]: fade }), true],
    ["a query parameter", state({ from: "x" }), false],
    ["a transition and a parameter", state({ from: "x" }, { [kTransitionInfoKey]: fade }), false],
    ["an extra map that is no map", state({}, "text"), true],
  ])("isEmpty with %s", (_, routerState, expected) => {
    expect(new CvParameters(routerState).isEmpty).toBe(expected);
  });

  it("gives a page built again the same decoded values, so what it keys on them stays", () => {
    const params = new CvParameters(state({ ref: "P1", refs: '["P1","P2"]' }));
    const read = () => [
      params.getParam("ref", ParamType.DocumentReference, { collectionNamePath: ["products"] }),
      params.getParam("refs", ParamType.DocumentReference, {
        isList: true,
        collectionNamePath: ["products"],
      }),
    ];
    const [first, second] = [read(), read()];
    expect(first[0]).toBeInstanceOf(DocumentReference);
    expect(second[0]).toBe(first[0]);
    expect(second[1]).toBe(first[1]);
    // Another reading of the same text is its own value.
    expect(
      params.getParam("ref", ParamType.DocumentReference, { collectionNamePath: ["orders"] }),
    ).not.toBe(first[0]);
  });

  it("decodes texts by kind and gives none for what is missing", () => {
    const params = new CvParameters(state({ ref: "P1", index: "2", bad: "x" }));
    const ref = params.getParam<DocumentReference>("ref", ParamType.DocumentReference, {
      collectionNamePath: ["products"],
    });
    expect(ref).toBeInstanceOf(DocumentReference);
    expect(ref?.path).toBe("products/P1");
    expect(params.getParam("index", ParamType.int)).toBe(2);
    expect(params.getParam("bad", ParamType.int)).toBeNull();
    expect(params.getParam("absent", ParamType.String)).toBeNull();
    // A document still given as text is none until its fetch has finished.
    expect(params.getParam("ref", ParamType.Document)).toBeNull();
  });

  it("fetches only documents given as text, and hands the record to the page", async () => {
    const asked: string[] = [];
    const loader = async (text: string) => {
      asked.push(text);
      return { reference: doc(`orders/${text}`) };
    };
    const fromText = new CvParameters(state({ order: "O1" }), { order: loader });
    expect(fromText.hasFutures).toBe(true);
    expect(await fromText.completeFutures()).toBe(true);
    expect(
      fromText.getParam<{ reference: DocumentReference }>("order", ParamType.Document)?.reference
        .path,
    ).toBe("orders/O1");

    const pushed = { reference: doc("orders/O2") };
    const fromObject = new CvParameters(state({ order: "O2" }, { order: pushed }), {
      order: loader,
    });
    expect(fromObject.hasFutures).toBe(false);
    expect(asked).toEqual(["O1"]);
  });

  it.each([
    ["a loader that fails", async () => Promise.reject(new Error("offline"))],
    ["a loader that finds nothing", async () => null],
  ])("%s leaves the parameter missing", async (_, loader) => {
    const params = new CvParameters(state({ order: "O1", review: "R1" }), {
      order: loader,
      review: async (text: string) => ({ id: text }),
    });
    expect(await params.completeFutures()).toBe(false);
    expect(params.getParam("order", ParamType.Document)).toBeNull();
    expect(params.getParam("review", ParamType.Document)).toEqual({ id: "R1" });
  });
});

describe("transitionInfoOf", () => {
  it("gives the pushed transition, else the app default", () => {
    expect(transitionInfoOf(state({}, { [kTransitionInfoKey]: fade }))).toBe(fade);
    expect(transitionInfoOf(state())).toBe(TransitionInfo.appDefault);
    expect(transitionInfoOf(state({}, { [kTransitionInfoKey]: "fade" }))).toBe(
      TransitionInfo.appDefault,
    );
  });
});
