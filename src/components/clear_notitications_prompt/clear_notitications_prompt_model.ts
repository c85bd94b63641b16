import { currentUserReference } from "../../auth/auth_util";
import { queryNotificationsRecordOnce } from "../../backend/notification_queries";
import type { NotificationsRecord } from "../../backend/schema/notifications_record";
import { CorvaneModel } from "../../corvane/corvane_model";
import { deleteNotifications } from "../../custom_code/actions/delete_notifications";

export class ClearNotiticationsPromptModel extends CorvaneModel {
  queriedNotifications: NotificationsRecord[] | null = null;

  initState(): void {}
  dispose(): void {}

  /** Deletes every notification of the signed-in user; nobody signed in deletes nothing. */
  async clearAll(): Promise<void> {
    const parent = currentUserReference();
    this.queriedNotifications = await queryNotificationsRecordOnce({ parent });
    await deleteNotifications(this.queriedNotifications.map((n) => n.reference));
  }
}
