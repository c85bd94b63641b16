// The emulators behind the hosted build: the shipped rules loaded, the demo marketplace seeded
// past them (the emulator's owner token), and reads that check what the app wrote.

import { readFileSync } from "node:fs";
import { deleteApp, initializeApp } from "firebase/app";
import { connectFirestoreEmulator, getFirestore, setLogLevel, terminate } from "firebase/firestore";
import { FirebaseDocumentStore } from "../../src/platform/firestore/firebase";
import {
  collection,
  type DocumentData,
  doc,
  getDoc,
  getDocs,
  installDocumentStore,
  query,
  type StoreValue,
  where,
  writeBatch,
} from "../../src/platform/firestore/port";
import { demoMarketplaceSeed } from "../../src/platform/local_seed/demo_marketplace";

// The project of tools/build_hosted.mjs.
export const HOSTED_PROJECT = "demo-zelmora-e2e";
const store = process.env.FIRESTORE_EMULATOR_HOST ?? "";
const signIn = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? "";

async function ok(response: Promise<Response>, what: string): Promise<void> {
  const answer = await response;
  if (!answer.ok) throw new Error(`${what}: ${answer.status} ${await answer.text()}`);
}

/** Runs port calls as the emulator's owner, whom no rule binds. */
async function asOwner<T>(step: () => Promise<T>): Promise<T> {
  setLogLevel("silent");
  const app = initializeApp(
    { projectId: HOSTED_PROJECT, apiKey: "demo-key" },
    `owner-${Date.now()}`,
  );
  const db = getFirestore(app);
  const [host, port] = store.split(":");
  connectFirestoreEmulator(db, host, Number(port), { mockUserToken: "owner" });
  installDocumentStore(new FirebaseDocumentStore(db));
  try {
    return await step();
  } finally {
    installDocumentStore(null);
    await terminate(db);
    await deleteApp(app);
  }
}

/** Empties both emulators' project, loads the shipped rules and writes the demo marketplace. */
export async function prepareHostedBackend(): Promise<void> {
  await ok(
    fetch(`http://${store}/emulator/v1/projects/${HOSTED_PROJECT}/databases/(default)/documents`, {
      method: "DELETE",
    }),
    "clearing the documents",
  );
  await ok(
    fetch(`http://${signIn}/emulator/v1/projects/${HOSTED_PROJECT}/accounts`, { method: "DELETE" }),
    "clearing the accounts",
  );
  await ok(
    fetch(`http://${store}/emulator/v1/projects/${HOSTED_PROJECT}:securityRules`, {
      method: "PUT",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        rules: {
          files: [{ name: "firestore.rules", content: readFileSync("firestore.rules", "utf8") }],
        },
      }),
    }),
    "loading the rules",
  );
  const seed = demoMarketplaceSeed();
  await asOwner(async () => {
    for (let start = 0; start < seed.length; start += 400) {
      const batch = writeBatch();
      for (const { path, data } of seed.slice(start, start + 400)) batch.set(doc(path), data);
      await batch.commit();
    }
  });
}

/** The `users` document written for an address, read past the rules. */
export function userDocumentOf(
  email: string,
): Promise<{ path: string; data: DocumentData } | null> {
  return asOwner(async () => {
    const found = await getDocs(query(collection("users"), where("email", "==", email)));
    const [first] = found.docs;
    return first ? { path: first.ref.path, data: first.data()! } : null;
  });
}

/** The product paths of a user's wishlist, read past the rules. */
export function savedProductPaths(userPath: string): Promise<string[]> {
  return asOwner(async () => {
    const saved = ((await getDoc(doc(userPath))).get("saved_products") ?? []) as StoreValue[];
    return saved.map((entry) => (entry as { product_ref: { path: string } }).product_ref.path);
  });
}

/** A document's data, read past the rules; none when it does not exist. */
export function documentOf(path: string): Promise<DocumentData | null> {
  return asOwner(async () => (await getDoc(doc(path))).data() ?? null);
}
