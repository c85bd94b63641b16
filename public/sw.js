// The app's one service worker. It keeps the built app so that, once visited, every page opens
// with no network; it answers /local-files/... from the local backend's files database
// (src/platform/storage/local.ts); and it receives the Firebase build's web push: it shows the
// notification and hands a tapped message to the app (src/platform/messaging/firebase.ts).
// Keep the names below in step with those files and with src/platform/service_worker.ts.

// Written by the build (tools/offline_cache_plugin.ts): this version's name and its files.
const BUILD = { version: "development", files: [] };

const FILES_DATABASE = "zelmora-files";
const FILES_STORE = "files";
const OPENED_MESSAGES_STORE = "opened_messages";
const LOCAL_FILES_PREFIX = "/local-files/";
const APP_CACHE_PREFIX = "zelmora-app-";
const APP_CACHE = APP_CACHE_PREFIX + BUILD.version;
const SHELL = "/index.html";
const APP_FILES = new Set(BUILD.files);
// Inside the Android shell the app's files are on the device already; a development server's
// worker has no list. Either way the worker keeps nothing.
const KEEPS_APP =
  BUILD.files.length > 0 && new URL(self.location.href).searchParams.get("shell") !== "native";
// Vite's output names end in a content hash: such a file never changes under its address.
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/i;

self.addEventListener("install", (event) => {
  // A first worker has nothing to replace: it takes over at once and keeps the app once the
  // page asks, after its first screen. An update fetches its files now, while the running
  // version goes on, and waits: for the next start, or for the page to ask it in.
  if (!KEEPS_APP || !self.registration.active) {
    self.skipWaiting();
    return;
  }
  event.waitUntil(fillAppCache());
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      const stale = names.filter((n) => n.startsWith(APP_CACHE_PREFIX) && n !== APP_CACHE);
      await Promise.all(stale.map((name) => caches.delete(name)));
      await self.clients.claim();
    })(),
  );
});

self.addEventListener("message", (event) => {
  // A page loaded past the worker (a forced reload) asks to be taken over.
  if (event.data === "zelmora-claim") event.waitUntil(self.clients.claim());
  // The page's first screen is up: the rest of the app may download now.
  if (event.data === "zelmora-keep-app" && KEEPS_APP) {
    event.waitUntil(fillAppCache().catch(() => {}));
  }
  // The customer took the new version: the page reloads once this worker controls it.
  if (event.data === "zelmora-take-update") self.skipWaiting();
});

async function keepFile(cache, path) {
  if (await cache.match(path)) return;
  // A hashed file that an earlier version kept is this very file: copied, not downloaded again.
  const earlier = HASHED_ASSET.test(path) ? await keptEarlier(path) : undefined;
  if (earlier) {
    await cache.put(path, earlier);
    return;
  }
  // A hashed file may come from the HTTP cache; any other is checked with the server.
  const response = await fetch(path, {
    cache: HASHED_ASSET.test(path) ? "default" : "no-cache",
    credentials: "same-origin",
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  await cache.put(path, response);
}

/** The reply an earlier version's cache holds for a file, if one does. */
async function keptEarlier(path) {
  for (const name of await caches.keys()) {
    if (!name.startsWith(APP_CACHE_PREFIX) || name === APP_CACHE) continue;
    const reply = await (await caches.open(name)).match(path);
    if (reply) return reply;
  }
  return undefined;
}

// One fill at a time: a second tab, or a reload, asks while the first is still downloading.
let filling = null;
function fillAppCache() {
  filling ??= keepAppFiles().finally(() => {
    filling = null;
  });
  return filling;
}

/** Every file of this version, the page last: a cached page means its files are there too. */
async function keepAppFiles() {
  const cache = await caches.open(APP_CACHE);
  if (await cache.match(SHELL)) return;
  const files = BUILD.files.filter((path) => path !== SHELL);
  for (let start = 0; start < files.length; start += 6) {
    await Promise.all(files.slice(start, start + 6).map((path) => keepFile(cache, path)));
  }
  await keepFile(cache, SHELL);
}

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

// Page addresses have no file extension; each of them is the app's one page. The hosting's own
// pages under /__/ (its sign-in handler among them) are not the app's.
function isPageAddress(url) {
  if (url.pathname.startsWith("/__/")) return false;
  return url.pathname === SHELL || !/\.[a-z0-9]+$/i.test(url.pathname);
}

async function fromAppCache(request, key) {
  const cache = await caches.open(APP_CACHE);
  // The page is served from the cache only once the whole app is there (it is kept last).
  const cached = await cache.match(key);
  return cached ?? fetch(request);
}

self.addEventListener("fetch", (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (url.pathname.startsWith(LOCAL_FILES_PREFIX)) {
    if (request.method !== "GET" && request.method !== "HEAD") return;
    event.respondWith(serveLocalFile(url).catch(() => notFound()));
    return;
  }
  if (!KEEPS_APP || request.method !== "GET") return;
  if (request.mode === "navigate" && isPageAddress(url)) {
    event.respondWith(fromAppCache(request, SHELL));
  } else if (APP_FILES.has(url.pathname) && url.search === "") {
    event.respondWith(fromAppCache(request, url.pathname));
  }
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
