import { deleteDB } from "idb";
import { describeAuthContract } from "./contract_suite";
import { openLocalAuth } from "./local/local_auth";

let opened = 0;

describeAuthContract("local binding (IndexedDB)", async () => {
  const databaseName = `auth-contract-${++opened}`;
  const binding = await openLocalAuth({ databaseName, iterations: 1000 });
  return {
    binding,
    teardown: async () => {
      binding.close();
      await deleteDB(databaseName);
    },
  };
});

const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST;

describeAuthContract(
  "Firebase binding (emulator)",
  emulator
    ? async () => {
        // Hosted projects answer a reset to an unknown address as to a known one.
        await fetch(`http://${emulator}/emulator/v1/projects/demo-zelmora/config`, {
          method: "PATCH",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
        });
        const { startFirebaseAuth } = await import("./firebase");
        const { auth } = startFirebaseAuth(
          {
            apiKey: "emulator",
            authDomain: "localhost",
            projectId: "demo-zelmora",
            appId: "emulator",
          },
          { emulatorHost: emulator, appName: `auth-contract-${++opened}` },
        );
        return { binding: auth, teardown: () => auth.signOut() };
      }
    : null,
  "FIREBASE_AUTH_EMULATOR_HOST is not set, and no emulator can run on this machine",
  { refusesMalformedResetAddress: false },
);
