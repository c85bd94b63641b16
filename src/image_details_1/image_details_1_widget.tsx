// The picture of a chat message, as a push message or a link opens it.
import { ChatImageViewerWidget } from "../components/chat_image_viewer/chat_image_viewer_widget";
import { usePageModel } from "../corvane/corvane_model";
import { ImageDetails1Model } from "./image_details_1_model";

export function ImageDetails1Widget({ chatMessage }: { chatMessage: unknown }) {
  usePageModel(() => new ImageDetails1Model());
  return <ChatImageViewerWidget name="image_Details_1" chatMessage={chatMessage} />;
}
