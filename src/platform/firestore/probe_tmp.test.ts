/*
 * Commits four small write batches to an emulator store and logs "ok" or the error for each. No
 * outcome is asserted, so a refused batch does not fail the test. The binding has to be installed
 * before the first setDoc, because writes go through it.
 */
import { it } from "vitest";
import { startEmulatorStore } from "./firebase_emulator";
import { doc, installDocumentStore, setDoc, writeBatch } from "./port";

it("probe", async () => {
  const s = await startEmulatorStore(process.env.FIRESTORE_EMULATOR_HOST!, "demo-probe");
  installDocumentStore(s.binding);
  const tries: [string, (b: ReturnType<typeof writeBatch>) => void][] = [
    [
      "delete,update",
      (b) => {
        b.delete(doc("p/d2"));
        b.update(doc("p/d2"), { a: 1 });
      },
    ],
    [
      "set,update",
      (b) => {
        b.set(doc("p/d3"), { a: 1 });
        b.update(doc("p/d3"), { b: 1 });
      },
    ],
    [
      "set,set",
      (b) => {
        b.set(doc("p/d4"), { a: 1 });
        b.set(doc("p/d4"), { b: 1 });
      },
    ],
    [
      "update missing",
      (b) => {
        b.update(doc("p/none"), { b: 1 });
      },
    ],
  ];
  // Stores p/d2 beforehand, so the first batch deletes a document that exists.
  await setDoc(doc("p/d2"), { a: 0 });
  for (const [name, f] of tries) {
    const b = writeBatch();
    f(b);
    try {
      await b.commit();
      console.log(name, "ok");
    } catch (e) {
      console.log(name, "ERR", (e as any).code, (e as any).message);
    }
  }
  await s.teardown();
});
