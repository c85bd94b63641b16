// The app's one service worker. It answers /local-files/... from the local backend's
// files database (src/platform/storage/local.ts), and it receives the Firebase build's web
// push: it shows the notification and hands a tapped message to the app
// (src/platform/messaging/firebase.ts). Keep the names below in step with those files.

const FILES_DATABASE = "zelmora-files";
const FILES_STORE = "files";
const OPENED_MESSAGES_STORE = "opened_messages";
const LOCAL_FILES_PREFIX = "/local-files/";

self.addEventListener("install", () => self.skipWaiting());
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));
// A page loaded past the worker (a forced reload) asks to be taken over.
self.addEventListener("message", (event) => {
  if (event.data === "zelmora-claim") event.waitUntil(self.clients.claim());
});

function openFiles() {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(FILES_DATABASE, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(FILES_STORE)) db.createObjectStore(FILES_STORE);
      if (!db.objectStoreNames.contains(OPENED_MESSAGES_STORE)) {
        db.createObjectStore(OPENED_MESSAGES_STORE);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function inStore(storeName, mode, action) {
  return openFiles().then(
    (db) =>
      new Promise((resolve, reject) => {
        const tx = db.transaction(storeName, mode);
        const request = action(tx.objectStore(storeName));
        tx.oncomplete = () => {
          db.close();
          resolve(request.result);
        };
        tx.onerror = () => {
          db.close();
          reject(tx.error);
        };
      }),
  );
}

function notFound() {
  return new Response("Not found", { status: 404, headers: { "content-type": "text/plain" } });
}

async function serveLocalFile(url) {
  let path;
  try {
    path = url.pathname.slice(LOCAL_FILES_PREFIX.length).split("/").map(decodeURIComponent);
  } catch {
    return notFound();
  }
  if (path.some((segment) => segment === "" || segment === "." || segment === "..")) {
    return notFound();
  }
  const file = await inStore(FILES_STORE, "readonly", (store) => store.get(path.join("/")));
  if (!file) return notFound();
  return new Response(new Blob([file.bytes], { type: file.contentType || "" }), {
    status: 200,
    headers: {
      "content-type": file.contentType || "application/octet-stream",
      "content-length": String(file.size),
      // Stored files never change under one address: each upload gets a new path.
      "cache-control": "private, max-age=31536000, immutable",
      "x-content-type-options": "nosniff",
      // An uploaded file opened on its own runs nothing on the app's origin.
      "content-security-policy":
        "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'; sandbox",
    },
  });
}

self.addEventListener("fetch", (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith(LOCAL_FILES_PREFIX)) return;
  if (event.request.method !== "GET" && event.request.method !== "HEAD") return;
  event.respondWith(serveLocalFile(url).catch(() => notFound()));
});

// Web push as the hosted messaging service sends it: notification fields and data entries.
self.addEventListener("push", (event) => {
  let payload = {};
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    payload = {};
  }
  const notification = payload.notification || {};
  const message = {
    messageId: typeof payload.fcmMessageId === "string" ? payload.fcmMessageId : null,
    data: payload.data && typeof payload.data === "object" ? payload.data : {},
    notification: {
      title: notification.title || null,
      body: notification.body || null,
      imageUrl: notification.image || null,
    },
  };
  event.waitUntil(
    self.registration.showNotification(notification.title || "zelmora", {
      body: notification.body || "",
      image: notification.image || undefined,
      icon: "/assets/images/icon.png",
      data: { message },
    }),
  );
});

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const message = event.notification.data?.message;
  if (!message) return;
  event.waitUntil(
    self.clients.matchAll({ type: "window", includeUncontrolled: true }).then(async (windows) => {
      const open = windows[0];
      if (open) {
        await open.focus();
        open.postMessage({ type: "zelmora-push-opened", message });
        return;
      }
      await inStore(OPENED_MESSAGES_STORE, "readwrite", (store) => store.put(message, "initial"));
      await self.clients.openWindow("/");
    }),
  );
});
