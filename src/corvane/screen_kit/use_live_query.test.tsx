import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { type Observable, of, Subject, throwError } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { queryProductsRecord } from "../../backend/backend";
import { openTestStore } from "../../test/test_store";
import {
  CvLocalizationsProvider,
  createLocale,
} from "../internationalization/internationalization";
import { LiveBranches } from "./page_scaffold";
import { useLiveQuery } from "./use_live_query";

function Names({ source }: { source: Subject<string[]> }) {
  const state = useLiveQuery(() => source, [source]);
  return (
    <LiveBranches state={state} isEmpty={(names) => names.length === 0} empty={<p>nothing</p>}>
      {(names) => <p>{names.join(", ")}</p>}
    </LiveBranches>
  );
}

function withTexts(node: React.ReactNode) {
  return <CvLocalizationsProvider locale={createLocale("en")}>{node}</CvLocalizationsProvider>;
}

function Refused() {
  const state = useLiveQuery(() => queryProductsRecord({ queryBuilder: (q) => q.limit(2.5) }), []);
  return <LiveBranches state={state}>{() => <p>data</p>}</LiveBranches>;
}

function Retried({ source }: { source: () => Observable<string[]> }) {
  const state = useLiveQuery(source, [source]);
  return <LiveBranches state={state}>{(names) => <p>{names.join(", ")}</p>}</LiveBranches>;
}

const seen: string[] = [];

function ByCategory() {
  const [category, setCategory] = useState("Kitchen");
  const state = useLiveQuery(
    () => queryProductsRecord({ queryBuilder: (q) => q.where("category", "==", category) }),
    [category],
  );
  if (state.status === "data") seen.push(`${category}:${state.data.length}`);
  return (
    <>
      <button type="button" onClick={() => setCategory("Clothes")}>
        clothes
      </button>
      <LiveBranches state={state}>
        {(products) => <p>{products.map((p) => p.name).join(", ")}</p>}
      </LiveBranches>
    </>
  );
}

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

describe("useLiveQuery", () => {
  it("loads, shows each value, the empty branch and the error branch, and lets go", () => {
    const source = new Subject<string[]>();
    const view = render(withTexts(<Names source={source} />));
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    act(() => source.next(["a", "b"]));
    expect(screen.getByText("a, b")).toBeTruthy();
    act(() => source.next([]));
    expect(screen.getByText("nothing")).toBeTruthy();
    act(() => source.error(new Error("denied")));
    expect(screen.getByRole("alert").textContent).toContain("Something went wrong");
    view.unmount();
    expect(source.observed).toBe(false);
  });

  it("Try again on the error branch subscribes afresh", async () => {
    let answers = false;
    const source = () => (answers ? of(["a", "b"]) : throwError(() => new Error("denied")));
    render(withTexts(<Retried source={source} />));
    const retry = screen.getByRole("button", { name: "Try again" });
    answers = true;
    fireEvent.click(retry);
    expect(await screen.findByText("a, b")).toBeTruthy();
  });

  it("shows a query the store refuses as the error branch", async () => {
    ({ close } = await openTestStore([{ path: "products/p1", data: { name: "Mug" } }]));
    render(withTexts(<Refused />));
    expect(await screen.findByRole("alert")).toBeTruthy();
  });

  it("asks again when its inputs change, never showing the old query's data as the new one's", async () => {
    ({ close } = await openTestStore([
      { path: "products/p1", data: { name: "Mug", category: "Kitchen" } },
      { path: "products/p2", data: { name: "Kettle", category: "Kitchen" } },
      { path: "products/p3", data: { name: "Shirt", category: "Clothes" } },
    ]));
    render(withTexts(<ByCategory />));
    expect(await screen.findByText("Mug, Kettle")).toBeTruthy();
    act(() => screen.getByText("clothes").click());
    expect(await screen.findByText("Shirt")).toBeTruthy();
    expect(seen).not.toContain("Clothes:2");
  });
});
