import { currentUserReference } from "../../auth/auth_util";
import { updateOwnUser } from "../../backend/own_user_writes";
import { createUsersRecordData } from "../../backend/schema/users_record";
import { SettingOptionsModel } from "../../components/setting_options/setting_options_model";
import { CorvaneModel, createModel, type ModelContext } from "../../corvane/corvane_model";
import { writeOrTell } from "../../corvane/screen_kit/refused_write";
import { type UploadContext, uploadMediaWithSourceSheet } from "../../corvane/upload_data";

export class ProfileModel extends CorvaneModel {
  /** The photo uploaded during this visit of the page. */
  newPhotoUrl = "";
  settingOptionsModel1: SettingOptionsModel | null = null;
  settingOptionsModel2: SettingOptionsModel | null = null;
  settingOptionsModel3: SettingOptionsModel | null = null;
  settingOptionsModel4: SettingOptionsModel | null = null;

  initState(context: ModelContext): void {
    this.settingOptionsModel1 = createModel(context, () => new SettingOptionsModel());
    this.settingOptionsModel2 = createModel(context, () => new SettingOptionsModel());
    this.settingOptionsModel3 = createModel(context, () => new SettingOptionsModel());
    this.settingOptionsModel4 = createModel(context, () => new SettingOptionsModel());
  }

  dispose(): void {
    this.settingOptionsModel1?.dispose();
    this.settingOptionsModel2?.dispose();
    this.settingOptionsModel3?.dispose();
    this.settingOptionsModel4?.dispose();
  }
}

/**
 * Replaces the customer's photo: pick, check, upload, then store the new address. Nothing is
 * written when the pick is dismissed, a type is refused, an upload fails or nobody is signed in.
 * A store that refuses the new address is told with `refused` (in place of the upload's
 * "Success!"), and the page goes back to the stored photo.
 */
export async function replaceProfilePhoto(
  model: ProfileModel,
  context: UploadContext,
  rebuild: () => void,
  refused: string,
): Promise<void> {
  const uploaded = await uploadMediaWithSourceSheet(context, {
    maxWidth: 1080,
    maxHeight: 1080,
    imageQuality: 96,
    rebuild,
  });
  if (uploaded === null) return;
  model.newPhotoUrl = uploaded.downloadUrl;
  rebuild();
  const user = currentUserReference();
  if (user === null) return;
  const change = createUsersRecordData({ photoUrl: model.newPhotoUrl });
  if (await writeOrTell(() => updateOwnUser(user, change), refused)) return;
  model.newPhotoUrl = "";
  rebuild();
}
