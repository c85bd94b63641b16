import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AuthUserInfo, BaseAuthUser, setCurrentUser } from "../auth/base_auth_user_provider";
import {
  type DeviceMediaPicker,
  type PickerSource,
  setDeviceMediaPicker,
} from "../platform/media_picker/port";
import {
  type FileStorageBinding,
  installFileStorage,
  type UploadMetadata,
} from "../platform/storage/port";
import { clearSnackBars, currentSnackBar } from "./snack_bar";
import {
  selectMediaWithSourceBottomSheet,
  showUploadMessage,
  uploadMediaWithSourceSheet,
  validateFileFormat,
} from "./upload_data";

class SignedIn extends BaseAuthUser {
  constructor(readonly id: string) {
    super();
  }
  get loggedIn() {
    return true;
  }
  get emailVerified() {
    return true;
  }
  async delete() {}
  async refreshUser() {}
  get authUserInfo() {
    return new AuthUserInfo(this.id);
  }
}

const light = { brightness: "light" } as const;

interface Pick {
  kind: "image" | "video";
  source: PickerSource;
}

function pickerOf(name: string, bytes = new Uint8Array([1, 2, 3])) {
  const picks: Pick[] = [];
  const picked = { name, type: "", readBytes: async () => bytes };
  const picker: DeviceMediaPicker = {
    pickImage: async ({ source }) => {
      picks.push({ kind: "image", source });
      return picked;
    },
    pickVideo: async ({ source }) => {
      picks.push({ kind: "video", source });
      return picked;
    },
  };
  return { picker, picks };
}

function storage(failing = false) {
  const uploads: { path: string; metadata: UploadMetadata }[] = [];
  const binding: FileStorageBinding = {
    name: "memory",
    upload: async (path, _bytes, metadata) => {
      uploads.push({ path, metadata });
      return { state: failing ? "error" : "success", path };
    },
    downloadUrl: async (path) => `https://files.test/${path}`,
  };
  installFileStorage(binding);
  return uploads;
}

async function choose(label: string) {
  // A plain click: the sheet's drag handling wants pointer capture, which jsdom lacks.
  fireEvent.click(await screen.findByRole("button", { name: label }));
}

function optionLabels(): string[] {
  return screen
    .getAllByRole("button")
    .map((b) => b.textContent ?? "")
    .filter((t) => t.startsWith("Gallery") || t === "Camera");
}

beforeEach(() => setCurrentUser(new SignedIn("U1")));
afterEach(() => {
  setCurrentUser(null);
  setDeviceMediaPicker();
  installFileStorage(null);
  act(() => clearSnackBars());
});

describe("the source sheet", () => {
  it.each([
    [false, ["Gallery", "Camera"]],
    [true, ["Gallery (Photo)", "Gallery (Video)", "Camera"]],
  ])("with allowVideo %s offers %j", async (allowVideo, labels) => {
    setDeviceMediaPicker(pickerOf("a.png").picker);
    const result = selectMediaWithSourceBottomSheet(light, { allowVideo });
    await screen.findByRole("button", { name: "Camera" });
    expect(optionLabels()).toEqual(labels);
    await choose("Camera");
    await result;
  });

  it("the camera takes a photo even when video is allowed; the path keeps its extension", async () => {
    const { picker, picks } = pickerOf("IMG_1.jpg");
    setDeviceMediaPicker(picker);
    const result = selectMediaWithSourceBottomSheet(light, { allowVideo: true });
    await choose("Camera");
    const [file] = (await result) ?? [];
    expect(picks).toEqual([{ kind: "image", source: "camera" }]);
    expect(file.storagePath).toMatch(/^users\/U1\/uploads\/\d+\.jpg$/);
    expect(file.dimensions).toBeNull();
  });

  it("a gallery video named clip.mov is stored as .mp4 and accepted", async () => {
    const { picker, picks } = pickerOf("clip.mov");
    setDeviceMediaPicker(picker);
    const result = selectMediaWithSourceBottomSheet(light, { allowVideo: true });
    await choose("Gallery (Video)");
    const [file] = (await result) ?? [];
    expect(picks).toEqual([{ kind: "video", source: "gallery" }]);
    expect(file.storagePath).toMatch(/\/\d+\.mp4$/);
    expect(validateFileFormat(file.storagePath, light)).toBe(true);
  });

  it("gives none for a dismissed sheet and for a file without bytes", async () => {
    setDeviceMediaPicker(pickerOf("a.png", new Uint8Array(0)).picker);
    const dismissed = selectMediaWithSourceBottomSheet(light);
    await screen.findByRole("button", { name: "Camera" });
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    await expect(dismissed).resolves.toBeNull();
    const empty = selectMediaWithSourceBottomSheet(light);
    await choose("Gallery");
    await expect(empty).resolves.toBeNull();
  });
});

describe("the upload sequence", () => {
  it("uploads a PNG under the user with its type, then says Success!", async () => {
    setDeviceMediaPicker(pickerOf("photo.png").picker);
    const uploads = storage();
    const seen: string[] = [];
    const result = uploadMediaWithSourceSheet(light, {
      rebuild: () => seen.push(currentSnackBar()?.message ?? "-"),
    });
    await choose("Gallery");
    const outcome = await result;
    expect(uploads).toEqual([
      {
        path: expect.stringMatching(/^users\/U1\/uploads\/\d+\.png$/),
        metadata: { contentType: "image/png" },
      },
    ]);
    expect(outcome?.downloadUrl).toBe(`https://files.test/${uploads[0].path}`);
    expect(outcome?.files[0].name).toBe(uploads[0].path.split("/").at(-1));
    expect(currentSnackBar()?.message).toBe("Success!");
    expect(seen).toEqual(["-", "-"]);
  });

  it("refuses a PDF with its type and uploads nothing", async () => {
    setDeviceMediaPicker(pickerOf("terms.pdf").picker);
    const uploads = storage();
    const result = uploadMediaWithSourceSheet(light);
    await choose("Gallery");
    await expect(result).resolves.toBeNull();
    expect(uploads).toEqual([]);
    expect(currentSnackBar()?.message).toBe("Invalid file format: application/pdf");
  });

  it("a file type nobody knows is refused as null", () => {
    expect(validateFileFormat("users/U1/uploads/1.xyz", light)).toBe(false);
    expect(currentSnackBar()?.message).toBe("Invalid file format: null");
  });

  it("an upload without an address ends in Failed to upload data", async () => {
    setDeviceMediaPicker(pickerOf("photo.gif").picker);
    storage(true);
    const result = uploadMediaWithSourceSheet(light);
    await choose("Gallery");
    await expect(result).resolves.toBeNull();
    expect(currentSnackBar()?.message).toBe("Failed to upload data");
  });

  it("an upload that throws removes the progress message, says so and passes the error on", async () => {
    setDeviceMediaPicker(pickerOf("photo.png").picker);
    setCurrentUser(null);
    storage();
    const result = uploadMediaWithSourceSheet(light).catch((error: unknown) => error);
    await choose("Gallery");
    expect(String(await result)).toMatch(/Invalid storage path/);
    expect(currentSnackBar()?.message).toBe("Failed to upload data");
  });
});

describe("showUploadMessage", () => {
  it("shows only the second of two messages; with loading, a progress indicator", async () => {
    const { render } = await import("@testing-library/react");
    const { SnackBarHost } = await import("./snack_bar");
    render(<SnackBarHost />);
    act(() => {
      showUploadMessage(light, "first", { showLoading: true });
      showUploadMessage(light, "Uploading file...", { showLoading: true });
    });
    await waitFor(() => expect(screen.getByText("Uploading file...")).toBeTruthy());
    expect(screen.queryByText("first")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    act(() => showUploadMessage(light, "Success!"));
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
