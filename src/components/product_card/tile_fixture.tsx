// What the tile tests share: a local store of their own, the providers a screen runs under,
// and a signed-in user whose document the heart reads.
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { emitUserDocument, setSignedInUid } from "../../auth/auth_util";
import { setCurrentUserDocument } from "../../backend/current_user_document";
import { UsersRecord } from "../../backend/schema/users_record";
import {
  CvLocalizationsProvider,
  createLocale,
} from "../../corvane/internationalization/internationalization";
import { LocalDocumentStore } from "../../platform/firestore/local/local_store";
import {
  type DocumentData,
  doc,
  getDoc,
  installDocumentStore,
  onSnapshot,
} from "../../platform/firestore/port";

let stores = 0;

export async function openTestStore(
  documents: { path: string; data: DocumentData }[] = [],
): Promise<LocalDocumentStore> {
  const store = await LocalDocumentStore.open({
    name: `tiles-${++stores}`,
    seed: async () => documents,
  });
  installDocumentStore(store);
  return store;
}

/** Signs `uid` in and keeps its loaded document current, as the app root does. */
export function signInAs(uid: string | null): () => void {
  setSignedInUid(uid);
  if (uid === null) {
    setCurrentUserDocument(null);
    emitUserDocument(null);
    return () => {};
  }
  return onSnapshot(doc(`users/${uid}`), (snapshot) => {
    const record = snapshot.exists() ? UsersRecord.fromSnapshot(snapshot) : null;
    setCurrentUserDocument(record);
    emitUserDocument(record);
  });
}

export async function savedProducts(uid: string): Promise<unknown> {
  return (await getDoc(doc(`users/${uid}`))).data()?.saved_products;
}

function Location() {
  const location = useLocation();
  return <output data-testid="location">{location.pathname + location.search}</output>;
}

export function renderScreen(element: ReactNode, language = "en") {
  return render(
    <CvLocalizationsProvider locale={createLocale(language)}>
      <MemoryRouter initialEntries={["/home"]}>
        <Routes>
          <Route path="/home" element={element} />
          <Route path="*" element={null} />
        </Routes>
        <Location />
      </MemoryRouter>
    </CvLocalizationsProvider>,
  );
}
