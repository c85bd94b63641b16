// The picture of a chat message, opened from its bubble.
import { ChatImageViewerWidget } from "../components/chat_image_viewer/chat_image_viewer_widget";
import { usePageModel } from "../corvane/corvane_model";
import { ImageDetailsModel } from "./image_details_model";

export function ImageDetailsWidget({ chatMessage }: { chatMessage: unknown }) {
  usePageModel(() => new ImageDetailsModel());
  return <ChatImageViewerWidget name="image_Details" chatMessage={chatMessage} />;
}
