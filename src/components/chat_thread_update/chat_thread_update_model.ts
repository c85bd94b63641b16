import { FutureRequestManager } from "../../app_state";
import type { ProfilesRecord } from "../../backend/schema/profiles_record";
import { CorvaneModel } from "../../corvane/corvane_model";

/** One message's bubble: its sender look-up, read once while the model lives. */
export class ChatThreadUpdateModel extends CorvaneModel {
  readonly chatUserManager = new FutureRequestManager<ProfilesRecord>(10);

  initState(): void {}

  chatUser(
    request: () => Promise<ProfilesRecord>,
    uniqueQueryKey: string,
  ): Promise<ProfilesRecord> {
    return this.chatUserManager.performRequest(uniqueQueryKey, request);
  }

  clearChatUserCache(): void {
    this.chatUserManager.clear();
  }

  dispose(): void {
    this.clearChatUserCache();
  }
}
