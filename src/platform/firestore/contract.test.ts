import { deleteDB } from "idb";
import { describeDocumentStoreContract } from "./contract_suite";
import { LocalDocumentStore } from "./local/local_store";

let opened = 0;

describeDocumentStoreContract("local binding (IndexedDB)", async () => {
  const name = `contract-${++opened}`;
  const binding = await LocalDocumentStore.open({ name });
  return {
    binding,
    teardown: async () => {
      binding.close();
      await deleteDB(name);
    },
  };
});

const emulator = process.env.FIRESTORE_EMULATOR_HOST;

describeDocumentStoreContract(
  "Firebase binding (emulator)",
  emulator
    ? async () => {
        const { startEmulatorStore } = await import("./firebase_emulator");
        return startEmulatorStore(emulator);
      }
    : null,
  "FIRESTORE_EMULATOR_HOST is not set, and no emulator can run on this machine",
  // The emulator now and then garbles a listen stream under load (the client then fails an
  // internal check and is of no further use); a case it hits runs again with a new client.
  2,
);
